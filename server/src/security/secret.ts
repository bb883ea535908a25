import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/database';
import { getMeta, sql } from '../db/database';

const FILE = 'code-secret.key';

/** The per-database key for hashing one-time codes, made at first run and kept beside the database. */
export function loadOrCreateSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length !== 32) throw new Error(`${file} is damaged; remove it to make a new one`);
  return key;
}

const META_KEY = 'code_secret';

/**
 * The key kept in the database, for instances that share it (PostgreSQL): the first to start
 * makes it, every other reads the same one.
 */
export async function sharedSecret(db: Db): Promise<Buffer> {
  const made = randomBytes(32).toString('hex');
  await sql`INSERT INTO meta (key, value) VALUES (${META_KEY}, ${made})
    ON CONFLICT (key) DO NOTHING`.execute(db);
  const key = Buffer.from((await getMeta(db, META_KEY)) ?? '', 'hex');
  if (key.length !== 32) throw new Error(`the database's ${META_KEY} is damaged`);
  return key;
}
