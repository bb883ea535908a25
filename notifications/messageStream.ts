import { logger } from '../platform/logger';
import type { IncomingMessage, MessageListener } from '../platform/types/pushMessaging';
import { messageOf } from '../services/reply';
import { endsSession } from '../services/sessionEnd';
import { getSettings } from '../services/settings';
import { contestantOf, currentContestant, type Contestant } from '../services/contestant';
import { UserStore } from '../services/userStore';

export const MESSAGE_STREAM_PATH = 'api/message-stream';
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

/** Cuts complete events off the front of `buffer`; gives their data and what is left over. */
export function takeEvents(buffer: string): { data: string[]; rest: string } {
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const data = blocks
    .map((block) =>
      block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n'),
    )
    .filter((joined) => joined !== '');
  return { data, rest };
}

function asMessage(data: string): IncomingMessage | null {
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed !== null && typeof parsed === 'object' ? (parsed as IncomingMessage) : null;
  } catch {
    return null;
  }
}

async function readEvents(body: ReadableStream<Uint8Array>, onMessage: MessageListener) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    const { data, rest } = takeEvents(buffer + decoder.decode(value, { stream: true }));
    buffer = rest;
    for (const event of data) {
      const message = asMessage(event);
      if (message) onMessage(message);
      else logger.warn('Unreadable message on the stream');
    }
  }
}

class SignedOut extends Error {}

/**
 * Holds the service's message stream for one bearer token, reconnecting after a break with a
 * doubling wait (1 s up to 30 s). A refused token ends it, and the session with it. Returns how to
 * close it.
 */
export function openMessageStream(token: string, onMessage: MessageListener): () => void {
  const controller = new AbortController();
  let wait = FIRST_RETRY_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const connect = async () => {
    try {
      const response = await fetch(getSettings().apiBaseUrl + MESSAGE_STREAM_PATH, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        signal: controller.signal,
      });
      if (response.status === 401) {
        endsSession(401, token, messageOf(await response.json().catch(() => null)));
        throw new SignedOut();
      }
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      wait = FIRST_RETRY_MS;
      await readEvents(response.body, onMessage);
    } catch (error) {
      if (controller.signal.aborted) return;
      if (error instanceof SignedOut) {
        logger.warn('The message stream refused the sign-in; not reconnecting');
        return;
      }
      logger.warn('The message stream broke off', error);
    }
    if (controller.signal.aborted) return;
    timer = setTimeout(() => void connect(), wait);
    wait = Math.min(wait * 2, LONGEST_RETRY_MS);
  };

  void connect();
  return () => {
    controller.abort();
    clearTimeout(timer);
  };
}

const bearerOf = (contestant: Contestant | null): string | null =>
  typeof contestant?.token === 'string' && contestant.token ? contestant.token : null;

/** Keeps a stream open while the user record holds a bearer token, following its changes. */
export function followUserWithMessageStream(onMessage: MessageListener): () => void {
  let open: { token: string; close: () => void } | null = null;
  const follow = (token: string | null) => {
    if (open?.token === token) return;
    open?.close();
    open = token ? { token, close: openMessageStream(token, onMessage) } : null;
  };
  follow(bearerOf(currentContestant()));
  const unsubscribe = UserStore.subscribe((state) =>
    follow(bearerOf(contestantOf(state.userData))),
  );
  return () => {
    unsubscribe();
    follow(null);
  };
}
