import { createHmac, randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';

import type { AppContext } from '../context';
import { pgConfig, sql } from '../db/database';
import type { PushMessage } from './pushMessage';

/** Passes messages to the browser streams that other instances hold. */
export interface StreamRelay {
  publish(contestantId: number, message: PushMessage): Promise<void>;
  close(): Promise<void>;
}

interface Relayed {
  from: string;
  contestantId: number;
  message: PushMessage;
}

const RECONNECT_MS = 1000;

/**
 * Through PostgreSQL's LISTEN/NOTIFY: every instance listens on one channel and writes what
 * another publishes to the streams it holds. The channel is named from the database's own key,
 * so deployments sharing a server never hear each other. A message published while an
 * instance's listening connection is down does not reach that instance's streams (the push
 * service still reaches the devices).
 */
export async function postgresRelay(
  app: AppContext,
  url: string,
  deliver: (contestantId: number, message: PushMessage) => void,
  log: FastifyBaseLogger,
): Promise<StreamRelay> {
  const instance = randomUUID();
  const channel = `melodrift_streams_${createHmac('sha256', app.secret).update('message streams').digest('hex').slice(0, 16)}`;
  let client: pg.Client | null = null;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;

  const listen = async (): Promise<void> => {
    const next = new pg.Client(pgConfig(url));
    next.on('notification', ({ payload }) => {
      const relayed = JSON.parse(payload ?? '{}') as Relayed;
      if (relayed.from !== instance) deliver(relayed.contestantId, relayed.message);
    });
    const lost = (error?: Error) => {
      if (closed || client !== next) return;
      client = null;
      log.warn({ reason: error?.message ?? 'ended' }, 'message relay lost; listening again');
      void next.end().catch(() => undefined);
      retry = setTimeout(() => void listen().catch(lost), RECONNECT_MS);
    };
    next.on('error', lost);
    next.on('end', () => lost());
    await next.connect();
    await next.query(`LISTEN ${channel}`);
    client = next;
  };

  await listen();
  return {
    publish: async (contestantId, message) => {
      const payload: Relayed = { from: instance, contestantId, message };
      await sql`SELECT pg_notify(${channel}, ${JSON.stringify(payload)})`.execute(app.db);
    },
    close: async () => {
      closed = true;
      clearTimeout(retry);
      await client?.end();
    },
  };
}
