import type { IncomingMessage } from 'node:http';

import type { FileRule } from './forms';

/** Room for a form's text fields and part headers beside its files. */
export const FORM_OVERHEAD_BYTES = 64 * 1024;

export const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`
    : `${Math.ceil(bytes / 1024)} KB`;

/** The largest whole body a form of these files may have. */
export const formLimit = (files: FileRule[]) =>
  files.reduce((sum, rule) => sum + rule.maxBytes, FORM_OVERHEAD_BYTES);

/** The refusal of a body over the form's limit, in terms of its files. */
export function tooLargeText(files: FileRule[]): string {
  const [only] = files;
  if (files.length === 1 && only) return `${only.label} must be at most ${sizeText(only.maxBytes)}`;
  const total = files.reduce((sum, rule) => sum + rule.maxBytes, 0);
  return `The files must be at most ${sizeText(total)} together`;
}

/**
 * Counts a request body's bytes as they arrive and stops reading once they pass `limit`:
 * `cut` is then set and `exceeded` rejects. Start it in the same turn as the reader it sits
 * beside, so that no byte flows before both listen.
 */
export function watchBody(body: IncomingMessage, limit: number) {
  let received = 0;
  let fail: (error: Error) => void = () => undefined;
  const exceeded = new Promise<never>((_resolve, reject) => (fail = reject));
  // The rejection is read by whoever races it; a body within its limit never rejects.
  exceeded.catch(() => undefined);
  const state = { cut: false, exceeded, stop: () => body.off('data', count) };
  function count(chunk: Buffer) {
    received += chunk.length;
    if (received <= limit) return;
    state.cut = true;
    state.stop();
    body.unpipe();
    body.pause();
    fail(new Error('body over its limit'));
  }
  body.on('data', count);
  return state;
}
