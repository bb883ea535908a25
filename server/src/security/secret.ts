import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
