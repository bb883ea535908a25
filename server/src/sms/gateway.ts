import type { Variables } from '../settings';
import type { CodeSender } from './codeSender';
import type { ExotelSettings } from './exotelSender';
import { exotelSender } from './exotelSender';
import type { WebhookSettings } from './webhookSender';
import { webhookSender } from './webhookSender';

/** How one-time codes leave the service (MELODRIFT_SMS_GATEWAY). */
export type Gateway =
  | { kind: 'none' }
  | { kind: 'off' }
  | { kind: 'webhook'; settings: WebhookSettings }
  | { kind: 'exotel'; settings: ExotelSettings };

const EXOTEL_ADDRESS = 'https://api.exotel.com';

/** A setting the chosen gateway cannot do without; its value is never part of an error. */
function required(env: Variables, name: string, gateway: string): string {
  const value = env[name];
  if (!value) throw new Error(`MELODRIFT_SMS_GATEWAY=${gateway} needs ${name}`);
  return value;
}

function httpAddress(env: Variables, name: string, fallback?: string): string {
  const raw = env[name] || fallback;
  let url: URL | null = null;
  try {
    url = raw ? new URL(raw) : null;
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.username || url.password) {
    throw new Error(`${name} must be an http(s) address without credentials`);
  }
  return url.href;
}

export function readGateway(env: Variables): Gateway {
  const kind = env.MELODRIFT_SMS_GATEWAY || 'none';
  switch (kind) {
    case 'none':
    case 'off':
      return { kind };
    case 'webhook':
      return {
        kind,
        settings: {
          url: httpAddress(env, 'MELODRIFT_SMS_WEBHOOK_URL'),
          token: required(env, 'MELODRIFT_SMS_WEBHOOK_TOKEN', kind),
          templateId: required(env, 'MELODRIFT_SMS_TEMPLATE_ID', kind),
        },
      };
    case 'exotel':
      return {
        kind,
        settings: {
          address: httpAddress(env, 'MELODRIFT_SMS_ADDRESS', EXOTEL_ADDRESS).replace(/\/+$/, ''),
          apiKey: required(env, 'MELODRIFT_SMS_API_KEY', kind),
          apiToken: required(env, 'MELODRIFT_SMS_API_TOKEN', kind),
          accountSid: required(env, 'MELODRIFT_SMS_ACCOUNT_SID', kind),
          senderId: required(env, 'MELODRIFT_SMS_SENDER_ID', kind),
          entityId: required(env, 'MELODRIFT_SMS_ENTITY_ID', kind),
          templateId: required(env, 'MELODRIFT_SMS_TEMPLATE_ID', kind),
        },
      };
    default:
      throw new Error(`MELODRIFT_SMS_GATEWAY must be webhook, exotel or off (got "${kind}")`);
  }
}

export function codeSenderOf(gateway: Gateway): CodeSender | null {
  switch (gateway.kind) {
    case 'webhook':
      return webhookSender(gateway.settings);
    case 'exotel':
      return exotelSender(gateway.settings);
    default:
      return null;
  }
}
