import type { FastifyBaseLogger } from 'fastify';

import type { CodeDelivery } from '../context';
import type { CodeMessage } from './codeSender';
import { GatewayRefused } from './codeSender';

/** A failed hand-over is tried once more, each try cut off after the delivery's `attemptMs`. */
const ATTEMPTS = 2;

/** Why a try failed, in words that hold neither the text nor an address with secrets in it. */
function reasonOf(error: unknown): string {
  if (error instanceof GatewayRefused) return error.message;
  if (error instanceof Error && error.name === 'TimeoutError') return 'no answer in time';
  const cause =
    error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  if (typeof cause?.code === 'string') return cause.code;
  return error instanceof Error ? error.name : 'unknown failure';
}

/** Hands the message to the gateway; gives whether it took it, at the second try at the latest. */
export async function deliver(
  { sender, attemptMs }: CodeDelivery,
  message: CodeMessage,
  log: FastifyBaseLogger,
): Promise<boolean> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    try {
      await sender.send(message, AbortSignal.timeout(attemptMs));
      return true;
    } catch (error) {
      log.warn(
        { gateway: sender.name, attempt, to: `…${message.to.slice(-4)}`, reason: reasonOf(error) },
        'one-time code not handed to the gateway',
      );
    }
  }
  return false;
}
