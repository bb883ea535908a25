// Readers for the contest service's reply bodies, which arrive as unknown JSON. Every reader
// takes what came (even nothing) and hands back the member as it is or nothing, so decisions
// compare exactly: `statusOf(body) === true`, `codeOf(body) === 200`.

export type Reply = Record<string, unknown>;

/** The body as an object of fields; null for anything else (no reply yet, a list, a text). */
export function asReply(body: unknown): Reply | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Reply) : null;
}

/** The reply's `status` when it is true or false. */
export function statusOf(body: unknown): boolean | undefined {
  const status = asReply(body)?.status;
  return typeof status === 'boolean' ? status : undefined;
}

/** The reply's `code` when it is a number. */
export function codeOf(body: unknown): number | undefined {
  const code = asReply(body)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** The reply's `message` when it is text, empty text included. */
export function messageOf(body: unknown): string | undefined {
  const message = asReply(body)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The reply's `data`, whatever it holds. */
export function dataOf(body: unknown): unknown {
  return asReply(body)?.data;
}

/** A list member; none when it is anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An identifier or number sent as text; a number becomes its decimal digits. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An amount sent as a number or as numeric text; NaN for anything else. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The body of a reply's text; not ok when it is not JSON. */
export function parseReply(text: string): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
