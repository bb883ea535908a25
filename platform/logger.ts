// The app's one way to the platform log (logcat on Android, the console in a browser).
// Anything that may carry a credential or the user record is masked before it is written.

type Level = 'info' | 'warn' | 'error';

const SECRET_KEYS =
  /^(token|password|newpassword|otp|authorization|cookie|userdata|firebase_token)$/i;
const MAX_DEPTH = 4;

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A whole user record (it holds the bearer token) is never written out.
    out[key] = SECRET_KEYS.test(key) || key === 'detail' ? '[redacted]' : redact(item, depth + 1);
  }
  return out;
}

function write(level: Level, message: string, details: unknown[]): void {
  const safe = details.map((detail) => redact(detail));
  console[level](message, ...safe);
}

export const logger = {
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
