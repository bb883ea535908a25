import { sign } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { z } from 'zod';

import type { Clock } from '../core/time';
import { ANDROID_CHANNEL, type PushMessage } from './pushMessage';

export interface PushServiceSettings {
  /** The service account's key file (JSON: project_id, client_email, private_key, token_uri). */
  credentialsFile: string;
  /** The push service's HTTP v1 address, ending in "/". */
  address: string;
}

/** What became of one device token. */
export type Delivery =
  | { outcome: 'sent'; id: string }
  | { outcome: 'invalid'; reason: string }
  | { outcome: 'failed'; reason: string };

export interface PushSender {
  send(token: string, message: PushMessage): Promise<Delivery>;
}

const credentialsSchema = z.object({
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key: z.string().min(1),
  token_uri: z.string().url().default('https://oauth2.googleapis.com/token'),
});

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const TOKEN_LIFETIME_S = 3600;
/** A cached access token is renewed this long before it runs out. */
const RENEW_EARLY_MS = 60_000;

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The signed assertion that the token endpoint exchanges for an access token. */
function assertion(credentials: z.output<typeof credentialsSchema>, now: Date): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const head = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: credentials.client_email,
      scope: SCOPE,
      aud: credentials.token_uri,
      iat: issuedAt,
      exp: issuedAt + TOKEN_LIFETIME_S,
    }),
  );
  const signature = sign('sha256', Buffer.from(`${head}.${claims}`), credentials.private_key);
  return `${head}.${claims}.${base64url(signature)}`;
}

const errorSchema = z.object({
  error: z.object({
    code: z.number().optional(),
    status: z.string().optional(),
    message: z.string().optional(),
    details: z
      .array(z.object({ '@type': z.string(), errorCode: z.string().optional() }))
      .optional(),
  }),
});

/**
 * Answers that say the token itself is no good, so it is dropped: an unknown token, one of
 * another sender, or a malformed one. A bad message (also INVALID_ARGUMENT, but described by a
 * BadRequest detail) keeps the token.
 */
const TOKEN_ERRORS = new Set(['UNREGISTERED', 'SENDER_ID_MISMATCH', 'INVALID_ARGUMENT']);

function readFailure(status: number, text: string): Delivery {
  let parsed: z.output<typeof errorSchema> | undefined;
  try {
    parsed = errorSchema.parse(JSON.parse(text));
  } catch {
    return { outcome: 'failed', reason: `HTTP ${status}` };
  }
  const fcmCode = parsed.error.details?.find((d) => d['@type'].endsWith('.FcmError'))?.errorCode;
  const reason = fcmCode ?? parsed.error.status ?? `HTTP ${status}`;
  return fcmCode && TOKEN_ERRORS.has(fcmCode)
    ? { outcome: 'invalid', reason }
    : { outcome: 'failed', reason };
}

/** Sends through the push service's HTTP v1 interface with the service account's credentials. */
export function httpV1Sender(settings: PushServiceSettings, clock: Clock): PushSender {
  const credentials = credentialsSchema.parse(
    JSON.parse(readFileSync(settings.credentialsFile, 'utf8')),
  );
  let access: { token: string; until: number } | null = null;

  const accessToken = async (): Promise<string> => {
    const now = clock();
    if (access && access.until > now.getTime()) return access.token;
    const response = await fetch(credentials.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: assertion(credentials, now),
      }),
    });
    if (!response.ok) throw new Error(`the token endpoint answered HTTP ${response.status}`);
    const granted = z
      .object({ access_token: z.string().min(1), expires_in: z.number().positive() })
      .parse(await response.json());
    access = {
      token: granted.access_token,
      until: now.getTime() + granted.expires_in * 1000 - RENEW_EARLY_MS,
    };
    return access.token;
  };

  const sendUrl = `${settings.address}v1/projects/${encodeURIComponent(credentials.project_id)}/messages:send`;

  return {
    async send(token, { title, body, imageUrl, target }) {
      try {
        const response = await fetch(sendUrl, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${await accessToken()}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({
            message: {
              token,
              notification: { title, body, ...(imageUrl ? { image: imageUrl } : {}) },
              android: { notification: { channel_id: ANDROID_CHANNEL } },
              // Shown by the phone itself while the app is away; the tap hands the data on.
              ...(target ? { data: { target } } : {}),
            },
          }),
        });
        const text = await response.text();
        if (!response.ok) return readFailure(response.status, text);
        const { name } = z.object({ name: z.string() }).parse(JSON.parse(text));
        return { outcome: 'sent', id: name };
      } catch (error) {
        return {
          outcome: 'failed',
          reason: error instanceof Error ? error.message : String(error),
        };
      }
    },
  };
}
