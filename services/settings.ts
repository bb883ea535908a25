import { Platform } from 'react-native';

export interface Settings {
  /** Contest service root; every operation path is appended to it. Always ends in "/". */
  apiBaseUrl: string;
  /** Value of the `ci_session` cookie sent with the registration upload; none means no cookie. */
  ciSession: string | undefined;
  /** Reverse-geocoding service root, ending in "/". */
  geocoderBaseUrl: string;
  /** Contact address carried in the geocoder User-Agent, as its usage policy asks. */
  geocoderContact: string;
  /** Telegram username used when the service lists no Telegram contact. */
  telegramDefaultUsername: string;
  /** Picture shown for a contestant without one; none means the app's own placeholder. */
  fallbackProfileImageUrl: string | undefined;
  /** An upload with no progress for this long is given up. */
  uploadStallSeconds: number;
}

export type SettingsEnv = Partial<
  Record<
    | 'EXPO_PUBLIC_API_BASE_URL'
    | 'EXPO_PUBLIC_CI_SESSION'
    | 'EXPO_PUBLIC_GEOCODER_URL'
    | 'EXPO_PUBLIC_GEOCODER_CONTACT'
    | 'EXPO_PUBLIC_TELEGRAM_USERNAME'
    | 'EXPO_PUBLIC_FALLBACK_PROFILE_IMAGE'
    | 'EXPO_PUBLIC_UPLOAD_STALL_SECONDS',
    string
  >
>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

export const DEFAULT_GEOCODER_URL = 'https://nominatim.openstreetmap.org/';
export const DEFAULT_GEOCODER_CONTACT = 'support@melodrift.app';
export const DEFAULT_TELEGRAM_USERNAME = 'melodrift_support';
export const DEFAULT_UPLOAD_STALL_SECONDS = 30;
/** Android emulators reach the development machine's loopback through this address. */
export const DEFAULT_NATIVE_API_BASE_URL = 'http://10.0.2.2:8080/';

function blankToUndefined(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface SettingsRules {
  /** Refuse plain-HTTP addresses: a release build on the phone allows no cleartext traffic. */
  httpsOnly: boolean;
}

function rootAddress(name: string, value: string, { httpsOnly }: SettingsRules): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http(s) address: "${value}"`);
  }
  if (httpsOnly && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an HTTPS address in a release build: "${value}"`);
  }
  if (url.search || url.hash) {
    throw new SettingsError(`${name} must not carry a query or fragment: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw new SettingsError(`${name} must end in "/": "${value}"`);
  }
  return value;
}

/** The browser build is served by the contest service itself, so its origin is the service. */
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return DEFAULT_NATIVE_API_BASE_URL;
}

function positiveSeconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new SettingsError(`${name} must be a positive number of seconds: "${value}"`);
  }
  return seconds;
}

export function parseSettings(
  env: SettingsEnv,
  rules: SettingsRules = { httpsOnly: false },
): Settings {
  const ciSession = blankToUndefined(env.EXPO_PUBLIC_CI_SESSION);
  if (ciSession !== undefined && !/^[a-z0-9]{32}$/.test(ciSession)) {
    throw new SettingsError('EXPO_PUBLIC_CI_SESSION must be 32 lower-case letters and digits');
  }
  return {
    apiBaseUrl: rootAddress(
      'EXPO_PUBLIC_API_BASE_URL',
      blankToUndefined(env.EXPO_PUBLIC_API_BASE_URL) ?? defaultApiBaseUrl(),
      rules,
    ),
    ciSession,
    geocoderBaseUrl: rootAddress(
      'EXPO_PUBLIC_GEOCODER_URL',
      blankToUndefined(env.EXPO_PUBLIC_GEOCODER_URL) ?? DEFAULT_GEOCODER_URL,
      rules,
    ),
    geocoderContact: blankToUndefined(env.EXPO_PUBLIC_GEOCODER_CONTACT) ?? DEFAULT_GEOCODER_CONTACT,
    telegramDefaultUsername:
      blankToUndefined(env.EXPO_PUBLIC_TELEGRAM_USERNAME) ?? DEFAULT_TELEGRAM_USERNAME,
    fallbackProfileImageUrl: blankToUndefined(env.EXPO_PUBLIC_FALLBACK_PROFILE_IMAGE),
    uploadStallSeconds: positiveSeconds(
      'EXPO_PUBLIC_UPLOAD_STALL_SECONDS',
      blankToUndefined(env.EXPO_PUBLIC_UPLOAD_STALL_SECONDS),
      DEFAULT_UPLOAD_STALL_SECONDS,
    ),
  };
}

// Expo inlines EXPO_PUBLIC_* only when each is spelled out in full.
const bundledEnv: SettingsEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_CI_SESSION: process.env.EXPO_PUBLIC_CI_SESSION,
  EXPO_PUBLIC_GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL,
  EXPO_PUBLIC_GEOCODER_CONTACT: process.env.EXPO_PUBLIC_GEOCODER_CONTACT,
  EXPO_PUBLIC_TELEGRAM_USERNAME: process.env.EXPO_PUBLIC_TELEGRAM_USERNAME,
  EXPO_PUBLIC_FALLBACK_PROFILE_IMAGE: process.env.EXPO_PUBLIC_FALLBACK_PROFILE_IMAGE,
  EXPO_PUBLIC_UPLOAD_STALL_SECONDS: process.env.EXPO_PUBLIC_UPLOAD_STALL_SECONDS,
};

let cached: Settings | undefined;

/** The app's settings; throws SettingsError once at start when one is malformed. */
export function getSettings(): Settings {
  cached ??= parseSettings(bundledEnv, { httpsOnly: Platform.OS !== 'web' && !__DEV__ });
  return cached;
}
