/** One SMS: the number in E.164 form ("+91…") and the whole text. */
export interface CodeMessage {
  to: string;
  text: string;
}

/** A gateway that takes SMS for delivery. */
export interface CodeSender {
  /** Names the gateway in the service's log. */
  name: string;
  /** Resolves once the gateway took the message; rejects otherwise (or when `signal` aborts). */
  send(message: CodeMessage, signal: AbortSignal): Promise<void>;
}

/** A gateway's refusal, described without anything it echoed back (the text holds the code). */
export class GatewayRefused extends Error {
  constructor(status: number) {
    super(`the gateway answered HTTP ${status}`);
    this.name = 'GatewayRefused';
  }
}

/** Drops the reply's body unread (it may echo the text) and refuses an answer other than 2xx. */
export async function settle(response: Response): Promise<void> {
  await response.body?.cancel();
  if (!response.ok) throw new GatewayRefused(response.status);
}
