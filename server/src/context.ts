import path from 'node:path';

import type { ClientLimits } from './core/clientLimits';
import type { Clock } from './core/time';
import { calendarDate } from './core/time';
import type { Db } from './db/database';

export type Environment = 'development' | 'production';

export type CodePurpose = 'signup' | 'reset';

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
}

export interface DataPaths {
  dataDir: string;
  database: string;
  media: string;
  publicUploads: string;
  privateUploads: string;
  incoming: string;
}

/** Everything a route needs, made once by `buildServer`. */
export interface AppContext {
  db: Db;
  clock: Clock;
  timeZone: string;
  env: Environment;
  secret: Buffer;
  codeLogger: CodeLogger | null;
  paths: DataPaths;
  limits: UploadLimits;
  /** Root of the full addresses given out, without a trailing slash; null when not configured. */
  publicUrl: string | null;
  /** Attempts per client address of the operations that cost hashing or send codes. */
  clientLimits: ClientLimits;
}

export function dataPaths(dataDir: string): DataPaths {
  const uploads = path.join(dataDir, 'uploads');
  return {
    dataDir,
    database: path.join(dataDir, 'melodrift.sqlite'),
    media: path.join(dataDir, 'media'),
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
