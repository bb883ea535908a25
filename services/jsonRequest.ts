import { getSettings } from './settings';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type JsonPayload = Record<string, unknown>;

export interface RequestOptions {
  /** Path relative to the service's base address, e.g. "api/login". */
  url?: string;
  /** Letter case does not matter. */
  method?: string;
  payload?: JsonPayload | null;
}

export type RequestOutcome =
  { ok: true; body: unknown } | { ok: false; description: string; body?: unknown };

/** What failed, in the HTTP layer's words; shown to the contestant by the public client. */
export function statusDescription(status: number): string {
  return `Request failed with status code ${status}`;
}

export const NETWORK_FAILURE = 'Network Error';
export const UNREADABLE_REPLY = 'The reply could not be read';

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * One JSON operation against the contest service. `bearer` is the token for an
 * authenticated request ("" when the record has none); undefined sends no Authorization.
 */
export async function sendJsonRequest(
  { url = '', method = 'post', payload }: RequestOptions,
  bearer: string | undefined,
): Promise<RequestOutcome> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
  let response: Response;
  try {
    response = await fetch(getSettings().apiBaseUrl + url, {
      method: method.toUpperCase(),
      headers,
      // JSON.stringify leaves out absent members and keeps explicit nulls.
      body: payload == null ? undefined : JSON.stringify(payload),
    });
  } catch {
    return { ok: false, description: NETWORK_FAILURE };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false, description: NETWORK_FAILURE };
  }
  const parsed = parseJson(text);
  if (response.status < 200 || response.status > 299) {
    return {
      ok: false,
      description: statusDescription(response.status),
      body: parsed.ok ? parsed.value : text || undefined,
    };
  }
  if (!parsed.ok) return { ok: false, description: UNREADABLE_REPLY };
  return { ok: true, body: parsed.value };
}
