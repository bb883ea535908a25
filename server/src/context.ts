import path from 'node:path';

import type { Clock } from './core/time';
import { calendarDate } from './core/time';
import type { ChangeWatch } from './db/changeMark';
import type { Db, Engine } from './db/database';
import type { LimitCounters } from './security/limitCounters';
import type { CodeSender } from './sms/codeSender';
import type { Storage } from './storage/storage';

export type Environment = 'development' | 'production';

export type CodePurpose = 'signup' | 'reset' | 'delete';

export interface IssuedCode {
  mobile: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: Date;
}

/** Where a one-time code goes once made (the console in development). */
export type CodeLogger = (issued: IssuedCode) => void;

export interface UploadLimits {
  videoBytes: number;
  pictureBytes: number;
  jsonBytes: number;
  /** Uploads of one contestant being received at once. */
  perContestant: number;
  /** Uploads being received at once, of everyone together. */
  inFlight: number;
}

/** How much the service does for clients before it says "later". */
export interface Allowances {
  /** Attempts of each limited action per client address in 15 minutes. */
  perAddress: number;
  /** One-time codes sent in any hour, by every instance together. */
  codesPerHour: number;
}

/** Where one-time codes go by SMS, and how long one try to hand a code over may take. */
export interface CodeDelivery {
  sender: CodeSender;
  attemptMs: number;
}

export interface DataPaths {
  dataDir: string;
  database: string;
  media: string;
  /** The uploads folder: the stored files' (in the folder storage) and those being received. */
  uploads: string;
  publicUploads: string;
  privateUploads: string;
  incoming: string;
}

/** Everything a route needs, made once by `buildServer`. */
export interface AppContext {
  /** The database, or the transaction a step runs in (see `inTransaction`). */
  db: Db;
  engine: Engine;
  /** Whether the database may have changed since a kept answer was read from it. */
  changes: ChangeWatch;
  /** Closes the database and whatever watches it. */
  close(): Promise<void>;
  clock: Clock;
  timeZone: string;
  env: Environment;
  secret: Buffer;
  codeLogger: CodeLogger | null;
  /** The SMS gateway; none when none is configured (development prints codes) or codes are off. */
  codeDelivery: CodeDelivery | null;
  paths: DataPaths;
  /** Where checked uploads are kept: the uploads folder, or a bucket of object storage. */
  storage: Storage;
  limits: UploadLimits;
  /** Root of the full addresses given out, without a trailing slash; null when not configured. */
  publicUrl: string | null;
  /** Counted attempts (per number, per client address, codes sent), in the database. */
  counters: LimitCounters;
  allowances: Allowances;
}

export function dataPaths(dataDir: string): DataPaths {
  const uploads = path.join(dataDir, 'uploads');
  return {
    dataDir,
    database: path.join(dataDir, 'melodrift.sqlite'),
    media: path.join(dataDir, 'media'),
    uploads,
    publicUploads: path.join(uploads, 'public'),
    privateUploads: path.join(uploads, 'private'),
    incoming: path.join(uploads, 'incoming'),
  };
}

export const nowIso = (ctx: Pick<AppContext, 'clock'>): string => ctx.clock().toISOString();

export const today = (ctx: Pick<AppContext, 'clock' | 'timeZone'>): string =>
  calendarDate(ctx.clock(), ctx.timeZone);

export function later(ctx: Pick<AppContext, 'clock'>, ms: number): string {
  return new Date(ctx.clock().getTime() + ms).toISOString();
}
