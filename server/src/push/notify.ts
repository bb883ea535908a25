import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { contestantByMobile } from '../domain/contestants';
import type { MessageStreams } from './messageStreams';
import type { PushMessage } from './pushMessage';
import type { PushSender } from './pushService';
import { dropPushToken, pushTokensOf } from './pushTokens';

export const NOTIFY_PATH = '/admin/notify';

export const notifySchema = z.object({
  mobile: z.string().regex(/^\d{10}$/, 'a 10-digit mobile number'),
  title: z.string().trim().min(1).max(200),
  body: z.string().trim().min(1).max(1000),
  imageUrl: z.string().url().startsWith('http').optional(),
  // The app knows which places it can open and ignores any other.
  target: z
    .string()
    .regex(/^[a-z][a-z-]{0,31}$/, 'a place in the app in lower-case letters, such as wallet')
    .optional(),
});
export type Notice = z.output<typeof notifySchema>;

/** One line of the report: which way the message went (or did not), and what became of it. */
export interface Reach {
  via: string;
  result: string;
}

/** A token shown in a report by its end only; the whole token addresses the device. */
const shortToken = (token: string) => `device …${token.slice(-8)}`;

/**
 * Sends a message to a contestant: to each of their open browser streams (none when the service
 * is not running), and to each device token through the push service when it is configured.
 */
export async function notifyContestant(
  app: AppContext,
  streams: MessageStreams | null,
  sender: PushSender | null,
  { mobile, ...message }: Notice,
): Promise<Reach[]> {
  const contestant = await contestantByMobile(app, mobile);
  if (!contestant) throw new Refusal(`No contestant has the number ${mobile}`, 404);
  const push: PushMessage = message;
  const reached = (await streams?.send(contestant.id, push)) ?? 0;
  const passedOn = (await streams?.passOn(contestant.id, push)) ?? false;
  const report: Reach[] = [
    {
      via: 'browser streams',
      result: !streams
        ? 'not reached: the service is not running'
        : passedOn
          ? `${reached} open on this instance, sent to each, and passed to the other instances`
          : `${reached} open, sent to each`,
    },
  ];
  for (const token of await pushTokensOf(app, contestant.id)) {
    if (!sender) {
      report.push({ via: shortToken(token), result: 'not sent: no push service configured' });
      continue;
    }
    const delivery = await sender.send(token, push);
    if (delivery.outcome === 'invalid') await dropPushToken(app, token);
    report.push({
      via: shortToken(token),
      result:
        delivery.outcome === 'sent'
          ? `sent (${delivery.id})`
          : delivery.outcome === 'invalid'
            ? `invalid (${delivery.reason}): token removed`
            : `failed (${delivery.reason})`,
    });
  }
  return report;
}

/** The key the admin command shows the running service; made from the data folder's secret. */
export function adminKey(app: Pick<AppContext, 'secret'>): string {
  return createHmac('sha256', app.secret).update('admin notify').digest('hex');
}

function holdsAdminKey(app: AppContext, authorization: string | undefined): boolean {
  const given = Buffer.from(/^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? '');
  const expected = Buffer.from(adminKey(app));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Lets the admin command reach the browser streams that only the running service holds. */
export function registerNotify(
  fastify: FastifyInstance,
  app: AppContext,
  streams: MessageStreams,
  sender: PushSender | null,
): void {
  fastify.post(NOTIFY_PATH, async (request) => {
    if (!holdsAdminKey(app, request.headers.authorization)) throw new Refusal('Forbidden', 403);
    const notice = notifySchema.parse(request.body);
    return { status: true, targets: await notifyContestant(app, streams, sender, notice) };
  });
}
