import { mkdirSync, rmSync } from 'node:fs';

import type {
  Allowances,
  AppContext,
  CodeDelivery,
  CodeLogger,
  Environment,
  UploadLimits,
} from './context';
import { dataPaths } from './context';
import type { Clock } from './core/time';
import { systemClock } from './core/time';
import { postgresChanges, sqliteChanges } from './db/changeMark';
import { openDatabase, openForReading } from './db/database';
import { LimitCounters } from './security/limitCounters';
import { databaseLimitStore } from './security/limitStore';
import { loadOrCreateSecret, sharedSecret } from './security/secret';
import { bucketStorage } from './storage/bucketStorage';
import { folderStorage } from './storage/folderStorage';
import type { Storage } from './storage/storage';

export const MB = 1024 * 1024;

export const DEFAULT_LIMITS: UploadLimits = {
  videoBytes: 100 * MB,
  pictureBytes: 5 * MB,
  jsonBytes: 64 * 1024,
  perContestant: 2,
  inFlight: 16,
};

/** Sized for a carrier's NAT, where thousands of phones share one address. */
export const DEFAULT_ALLOWANCES: Allowances = { perAddress: 300, codesPerHour: 1000 };

export interface ContextOptions {
  /** Folder of the database, its key, the media and the uploads; made when missing. */
  dataDir: string;
  /** Where the seed's generated songs and pictures go (default: "media" in the data folder). */
  mediaDir?: string;
  env?: Environment;
  limits?: Partial<UploadLimits>;
  clock?: Clock;
  /** Calendar of the service's business dates (pools, statements, ages). */
  timeZone?: string;
  /** Where new one-time codes go; none when not given. */
  codeLogger?: CodeLogger | null;
  /** The SMS gateway that codes are sent through; none when not given. */
  codeDelivery?: CodeDelivery | null;
  allowances?: Partial<Allowances>;
  /** The address contestants reach the service at, e.g. https://contest.example.in */
  publicUrl?: string | null;
  /** A reading connection to a data folder the service has opened already (reader threads). */
  readOnly?: boolean;
  /** A PostgreSQL database (postgres://…) instead of the data folder's SQLite file. */
  databaseUrl?: string | null;
  /** A bucket of S3-compatible object storage for the uploads instead of the data folder. */
  s3Bucket?: string | null;
  /** The storage of the kept uploads, when not the one the settings above name. */
  storage?: Storage;
}

/** Opens the data folder: its folders, its database (migrated) and its code key. */
export async function openContext(options: ContextOptions): Promise<AppContext> {
  const paths = {
    ...dataPaths(options.dataDir),
    ...(options.mediaDir ? { media: options.mediaDir } : {}),
  };
  mkdirSync(paths.dataDir, { recursive: true, mode: 0o700 });
  const storage =
    options.storage ??
    (options.s3Bucket ? bucketStorage(options.s3Bucket) : folderStorage(paths.uploads));
  const kept = options.s3Bucket ? [] : [paths.publicUploads, paths.privateUploads];
  for (const dir of [paths.media, paths.incoming, ...kept]) mkdirSync(dir, { recursive: true });
  const clock = options.clock ?? systemClock;
  const opened = options.readOnly
    ? openForReading(paths.database)
    : await openDatabase(
        options.databaseUrl ? { url: options.databaseUrl } : { file: paths.database },
      );
  const { db, engine, sqlite } = opened;
  const changes = sqlite ? sqliteChanges(sqlite) : postgresChanges(db);
  const secret = sqlite
    ? loadOrCreateSecret(paths.dataDir)
    : await sharedSecret(db).catch(async (error: unknown) => {
        await db.destroy();
        throw error;
      });
  return {
    db,
    engine,
    changes,
    close: async () => {
      await changes.close();
      await db.destroy();
    },
    clock,
    timeZone: options.timeZone ?? 'Asia/Kolkata',
    env: options.env ?? 'development',
    secret,
    codeLogger: options.codeLogger ?? null,
    codeDelivery: options.codeDelivery ?? null,
    paths,
    storage,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    counters: new LimitCounters(databaseLimitStore(db), clock),
    allowances: { ...DEFAULT_ALLOWANCES, ...options.allowances },
    publicUrl: options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null,
  };
}

/** Parts of uploads cut off by a crash are never finished; the service starts with none. */
export function clearIncoming(app: AppContext): void {
  rmSync(app.paths.incoming, { recursive: true, force: true });
  mkdirSync(app.paths.incoming, { recursive: true });
}
