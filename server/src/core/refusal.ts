/**
 * A refusal the contestant should read: answered as `{ status: false, message, ...extra }`.
 * The screens only read bodies of 2xx replies, so a refusal they show keeps the default 200.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly statusCode = 200,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
