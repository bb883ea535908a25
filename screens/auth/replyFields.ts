// Small readers for the service's reply bodies, which arrive as unknown JSON.

export type Reply = Record<string, unknown>;

/** The reply as an object of fields; null for anything else (no reply yet, a list, a text). */
export function asReply(data: unknown): Reply | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Reply) : null;
}

/** An identifier or number sent as text; a number becomes its decimal digits. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The reply's `message`, or empty text when it has none. */
export function messageOf(reply: Reply): string {
  return typeof reply.message === 'string' ? reply.message : '';
}
