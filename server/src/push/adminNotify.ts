import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import type { Settings } from '../settings';
import type { Notice, Reach } from './notify';
import { adminKey, NOTIFY_PATH, notifyContestant, notifySchema } from './notify';
import { httpV1Sender } from './pushService';

/** Where the running service answers on this machine, from the address it listens on. */
function serviceAddress({ host, port }: Pick<Settings, 'host' | 'port'>): string {
  const local = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}${NOTIFY_PATH}`;
}

const refused = (error: unknown) =>
  error instanceof TypeError &&
  (error.cause as NodeJS.ErrnoException | undefined)?.code === 'ECONNREFUSED';

/**
 * Sends through the running service, which holds the browser streams; with no service running
 * it reaches the devices itself.
 */
export async function notifyFromAdmin(
  app: AppContext,
  settings: Pick<Settings, 'host' | 'port' | 'push'>,
  fields: Record<keyof Notice, string | undefined>,
): Promise<Reach[]> {
  const parsed = notifySchema.safeParse(fields);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Refusal(`${issue?.path.join('.') ?? 'notice'}: ${issue?.message ?? 'invalid'}`);
  }
  const notice = parsed.data;
  let response: Response;
  try {
    response = await fetch(serviceAddress(settings), {
      method: 'POST',
      headers: { authorization: `Bearer ${adminKey(app)}`, 'content-type': 'application/json' },
      body: JSON.stringify(notice),
    });
  } catch (error) {
    if (!refused(error)) throw error;
    const sender = settings.push ? httpV1Sender(settings.push, app.clock) : null;
    return notifyContestant(app, null, sender, notice);
  }
  const reply = (await response.json()) as {
    status?: boolean;
    message?: string;
    targets?: Reach[];
  };
  if (!response.ok || reply.status !== true || !reply.targets) {
    throw new Refusal(reply.message ?? `the service answered HTTP ${response.status}`);
  }
  return reply.targets;
}
