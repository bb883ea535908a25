import { isIP } from 'node:net';
import path from 'node:path';

import type { Allowances, Environment, UploadLimits } from './context';
import type { PushServiceSettings } from './push/pushService';
import type { Gateway } from './sms/gateway';
import { readGateway } from './sms/gateway';

/** The variables settings are read from (the process's environment). */
export type Variables = Record<string, string | undefined>;

/** The project folder (server/src is two levels below it). */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL instead of the data folder's SQLite file (MELODRIFT_DATABASE_URL). */
  databaseUrl: string | null;
  /** Object storage for the uploads instead of the data folder (MELODRIFT_S3_BUCKET). */
  s3Bucket: string | null;
  webDir: string;
  /** The operator's console build (npm run build:console), served at /operator/. */
  consoleDir: string;
  /** The Android package to offer for download (MELODRIFT_ANDROID_APK); none when unset. */
  androidPackage: string | null;
  env: Environment;
  logLevel: string;
  limits: Partial<UploadLimits>;
  timeouts: { idleMs: number; requestMs: number };
  publicUrl: string | null;
  connectSources: string[] | undefined;
  /** The push service, when its credentials are given. */
  push: PushServiceSettings | null;
  /** Where one-time codes go by SMS. */
  gateway: Gateway;
  allowances: Partial<Allowances>;
  /** Peers whose X-Forwarded-For is believed (addresses and CIDR ranges). */
  trustedProxies: string[];
}

function publicAddress(env: Variables, name: string): string | null {
  const raw = env[name];
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http(s) address (got "${raw}")`);
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash) {
    throw new Error(`${name} must be an http(s) address without query (got "${raw}")`);
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

function number(env: Variables, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

const megabytes = (env: Variables, name: string) => {
  const value = number(env, name, 0, 0, 4096);
  return value > 0 ? Math.round(value * 1024 * 1024) : undefined;
};

/** Reads the MELODRIFT_* settings; unset ones take their defaults. */
export function readSettings(env: Variables = process.env): Settings {
  const mode = env.MELODRIFT_ENV || 'development';
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`MELODRIFT_ENV must be development or production (got "${mode}")`);
  }
  const limits: Partial<UploadLimits> = {
    ...optional(env, 'MELODRIFT_UPLOADS_PER_CONTESTANT', 'perContestant', 1, 100),
    ...optional(env, 'MELODRIFT_UPLOADS_IN_FLIGHT', 'inFlight', 1, 10_000),
  };
  const video = megabytes(env, 'MELODRIFT_MAX_VIDEO_MB');
  const picture = megabytes(env, 'MELODRIFT_MAX_PICTURE_MB');
  if (video) limits.videoBytes = video;
  if (picture) limits.pictureBytes = picture;
  return {
    port: number(env, 'MELODRIFT_PORT', 8080, 0, 65535),
    host: env.MELODRIFT_HOST || '127.0.0.1',
    dataDir: path.resolve(PROJECT_ROOT, env.MELODRIFT_DATA_DIR || '.data'),
    databaseUrl: databaseAddress(env.MELODRIFT_DATABASE_URL),
    s3Bucket: bucketName(env.MELODRIFT_S3_BUCKET),
    webDir: path.resolve(PROJECT_ROOT, env.MELODRIFT_WEB_DIR || 'dist'),
    consoleDir: path.resolve(PROJECT_ROOT, env.MELODRIFT_CONSOLE_DIR || 'dist-console'),
    androidPackage: env.MELODRIFT_ANDROID_APK
      ? path.resolve(PROJECT_ROOT, env.MELODRIFT_ANDROID_APK)
      : null,
    env: mode,
    logLevel: env.MELODRIFT_LOG_LEVEL || 'info',
    limits,
    publicUrl: publicAddress(env, 'MELODRIFT_PUBLIC_URL'),
    connectSources: env.MELODRIFT_CONNECT_SRC?.split(/\s+/).filter(Boolean),
    timeouts: {
      idleMs: number(env, 'MELODRIFT_IDLE_TIMEOUT_S', 30, 1, 3600) * 1000,
      requestMs: number(env, 'MELODRIFT_REQUEST_TIMEOUT_S', 900, 1, 86400) * 1000,
    },
    push: pushSettings(env),
    gateway: readGateway(env),
    allowances: {
      ...optional(env, 'MELODRIFT_ADDRESS_LIMIT', 'perAddress', 1, 1_000_000),
      ...optional(env, 'MELODRIFT_CODES_PER_HOUR', 'codesPerHour', 1, 1_000_000),
    },
    trustedProxies: trustedProxies(env.MELODRIFT_TRUSTED_PROXIES),
  };
}

/** A whole number setting under `key`, or nothing when it is unset (the default applies). */
function optional<K extends string>(
  env: Variables,
  name: string,
  key: K,
  min: number,
  max: number,
): Partial<Record<K, number>> {
  if (!env[name]) return {};
  const value = number(env, name, min, min, max);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number`);
  return { [key]: value } as Record<K, number>;
}

/** A PostgreSQL address; its password, if any, is never repeated in an error. */
function databaseAddress(raw: string | undefined): string | null {
  if (!raw) return null;
  let protocol: string;
  try {
    protocol = new URL(raw).protocol;
  } catch {
    throw new Error('MELODRIFT_DATABASE_URL must be a postgres:// address');
  }
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new Error('MELODRIFT_DATABASE_URL must be a postgres:// address');
  }
  return raw;
}

/** An S3 bucket name: 3 to 63 lower-case letters, digits, dots and hyphens. */
function bucketName(raw: string | undefined): string | null {
  if (!raw) return null;
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(raw)) {
    throw new Error(
      `MELODRIFT_S3_BUCKET must be a bucket name of 3 to 63 lower-case letters, digits, dots and hyphens (got "${raw}")`,
    );
  }
  return raw;
}

const CIDR = /^(.+)\/(\d{1,3})$/;
/** The names the proxy matcher of Fastify (proxy-addr) knows besides addresses. */
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** A list of addresses, CIDR ranges and range names, separated by commas or spaces. */
function trustedProxies(raw: string | undefined): string[] {
  const entries = (raw ?? '').split(/[\s,]+/).filter(Boolean);
  for (const entry of entries) {
    const [, address = entry, bits] = CIDR.exec(entry) ?? [];
    const family = isIP(address);
    const fits = bits === undefined || Number(bits) <= (family === 6 ? 128 : 32);
    if (!RANGE_NAMES.has(entry) && (!family || !fits)) {
      throw new Error(`MELODRIFT_TRUSTED_PROXIES holds "${entry}", not an address or CIDR range`);
    }
  }
  return entries;
}

const PUSH_ADDRESS = 'https://fcm.googleapis.com/';

function pushSettings(env: Variables): PushServiceSettings | null {
  const credentials = env.MELODRIFT_FCM_CREDENTIALS;
  if (!credentials) return null;
  const address = env.MELODRIFT_FCM_ADDRESS || PUSH_ADDRESS;
  if (!/^https?:\/\/[^/]+\/(?:.*\/)?$/.test(address)) {
    throw new Error(
      `MELODRIFT_FCM_ADDRESS must be an http(s) address ending in "/" (got "${address}")`,
    );
  }
  return { credentialsFile: path.resolve(PROJECT_ROOT, credentials), address };
}
