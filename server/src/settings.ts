import path from 'node:path';

import type { Environment, UploadLimits } from './context';
import type { PushServiceSettings } from './push/pushService';

/** The project folder (server/src is two levels below it). */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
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
}

function publicAddress(env: NodeJS.ProcessEnv, name: string): string | null {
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

function number(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

const megabytes = (env: NodeJS.ProcessEnv, name: string) => {
  const value = number(env, name, 0, 0, 4096);
  return value > 0 ? Math.round(value * 1024 * 1024) : undefined;
};

/** Reads the MELODRIFT_* settings; unset ones take their defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const mode = env.MELODRIFT_ENV || 'development';
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`MELODRIFT_ENV must be development or production (got "${mode}")`);
  }
  const limits: Partial<UploadLimits> = {};
  const video = megabytes(env, 'MELODRIFT_MAX_VIDEO_MB');
  const picture = megabytes(env, 'MELODRIFT_MAX_PICTURE_MB');
  if (video) limits.videoBytes = video;
  if (picture) limits.pictureBytes = picture;
  return {
    port: number(env, 'MELODRIFT_PORT', 8080, 0, 65535),
    host: env.MELODRIFT_HOST || '127.0.0.1',
    dataDir: path.resolve(PROJECT_ROOT, env.MELODRIFT_DATA_DIR || '.data'),
    webDir: path.resolve(PROJECT_ROOT, env.MELODRIFT_WEB_DIR || 'dist'),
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
  };
}

const PUSH_ADDRESS = 'https://fcm.googleapis.com/';

function pushSettings(env: NodeJS.ProcessEnv): PushServiceSettings | null {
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
