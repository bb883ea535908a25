import { i18n } from '../ui/i18n/i18n';
import { bearerHeader, currentToken } from './bearer';
import { messageOf, parseReply } from './reply';
import { endsSession } from './sessionEnd';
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

/** `sessionEnded`: the reply said the request's session is over, which the session itself tells. */
export type RequestOutcome =
  | { ok: true; body: unknown }
  | { ok: false; description: string; body?: unknown; sessionEnded?: true };

/** What failed, in the HTTP layer's words, for a refusal that does not say why. */
export function statusDescription(status: number): string {
  return i18n.t('request.failedStatus', { status });
}

/** One JSON operation against the contest service; an `authorized` one carries the bearer header. */
export async function sendJsonRequest(
  { url = '', method = 'post', payload }: RequestOptions,
  authorized: boolean,
): Promise<RequestOutcome> {
  const token = authorized ? currentToken() : null;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...(token === null ? {} : bearerHeader(token)),
  };
  let response: Response;
  try {
    response = await fetch(getSettings().apiBaseUrl + url, {
      method: method.toUpperCase(),
      headers,
      // JSON.stringify leaves out absent members and keeps explicit nulls.
      body: payload == null ? undefined : JSON.stringify(payload),
    });
  } catch {
    return { ok: false, description: i18n.t('request.network') };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false, description: i18n.t('request.network') };
  }
  const parsed = parseReply(text);
  if (response.status < 200 || response.status > 299) {
    const body = parsed.ok ? parsed.body : text || undefined;
    // The service says why it refused (too many attempts, a field it will not take): that is
    // what the contestant reads, not the bare status.
    const message = messageOf(body) || undefined;
    const description = message ?? statusDescription(response.status);
    if (token !== null && endsSession(response.status, token, message)) {
      return { ok: false, description, body, sessionEnded: true };
    }
    return { ok: false, description, body };
  }
  if (!parsed.ok) return { ok: false, description: i18n.t('request.unreadable') };
  return { ok: true, body: parsed.body };
}
