/** The console's session as the service gave it at sign-in (or on reload, from /me). */
export interface Me {
  email: string;
  role: 'admin' | 'finance' | 'judge';
  csrf: string;
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    /** The status a refused decision found its transaction in. */
    readonly state?: string,
  ) {
    super(message);
  }
}

const BASE = '/operator/api';

/**
 * One call to the console's answers: JSON both ways, the session's CSRF token on every change,
 * and a refusal's own words as the error.
 */
export async function api<T>(
  path: string,
  { body, csrf }: { body?: object; csrf?: string } = {},
): Promise<T> {
  const res = await fetch(`${BASE}/${path}`, {
    method: body ? 'POST' : 'GET',
    credentials: 'same-origin',
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(csrf ? { 'x-csrf-token': csrf } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const reply = (await res.json().catch(() => ({}))) as {
    status?: boolean;
    message?: string;
    data?: T;
    state?: string;
  };
  if (!res.ok || reply.status !== true) {
    throw new ApiError(
      reply.message ?? `The service answered ${res.status}`,
      res.status,
      reply.state,
    );
  }
  return reply.data as T;
}

/** The page of a list the service gives. */
export interface ListPage<Row> {
  rows: Row[];
  total: number;
}
