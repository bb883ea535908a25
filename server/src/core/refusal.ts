/**
 * A refusal the contestant should read: answered as `{ status: false, message, ...extra }`.
 * The screens only read bodies of 2xx replies, so a refusal they show keeps the default 200.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 200,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A refusal to go on for a while; the wait goes out as `Retry-After` as well as in the text. */
export const tooSoon = (message: string, waitSeconds: number, statusCode = 429) =>
  new Refusal(message, statusCode, {}, { 'retry-after': String(waitSeconds) });
