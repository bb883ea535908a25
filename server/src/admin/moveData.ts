import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { dataPaths } from '../context';
import type { Db } from '../db/database';
import { all, first, openDatabase, sql } from '../db/database';
import { loadOrCreateSecret } from '../security/secret';
import { bucketStorage } from '../storage/bucketStorage';
import { folderStorage } from '../storage/folderStorage';
import type { Storage } from '../storage/storage';
import { contentTypeOf } from '../storage/storage';

/**
 * Every table of the service, parents before the tables that name their rows. The migration
 * list's own table is not moved: the target has it, at the same version.
 */
const TABLES = [
  'meta',
  'countries',
  'states',
  'cities',
  'contestants',
  'sessions',
  'otp_codes',
  'dev_otp_outbox',
  'grants',
  'event_types',
  'songs',
  'pools',
  'pool_genres',
  'pool_songs',
  'entries',
  'wallet_transactions',
  'bank_accounts',
  'ifsc_codes',
  'deposit_accounts',
  'banners',
  'reviews',
  'support_contacts',
  'push_tokens',
  'upload_replies',
  'limit_hits',
  'operators',
  'operator_recovery_codes',
  'operator_sessions',
  'audit_log',
];

/** Kept by the target itself: a contestant's balance follows from the ledger rows as they arrive. */
const DERIVED: Record<string, string[]> = { contestants: ['balance_paise'] };

const ROWS_PER_INSERT = 500;

export interface MoveTarget {
  databaseUrl: string;
  /** The bucket the uploads go to; without one they stay in the data folder. */
  s3Bucket: string | null;
}

export interface Moved {
  table: string;
  rows: number;
}

type SourceRow = Record<string, unknown>;

/** The columns the target writes, of those the source has (generated ones left out). */
async function targetColumns(db: Db, table: string): Promise<string[]> {
  const rows = await all(
    db,
    sql<{ column_name: string }>`SELECT column_name FROM information_schema.columns
      WHERE table_schema = current_schema() AND table_name = ${table} AND is_generated = 'NEVER'
      ORDER BY ordinal_position`,
  );
  return rows.map((row) => row.column_name).filter((name) => !DERIVED[table]?.includes(name));
}

async function copyTable(source: Database.Database, db: Db, table: string): Promise<number> {
  const wanted = await targetColumns(db, table);
  const present = new Set(
    source
      .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
      .all(table)
      .map((column) => column.name),
  );
  const columns = wanted.filter((name) => present.has(name));
  const list = columns.map((name) => `"${name}"`).join(', ');
  const rows = source.prepare<[], SourceRow>(`SELECT ${list} FROM "${table}"`).all();
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const values = rows
      .slice(start, start + ROWS_PER_INSERT)
      .map((row) => sql`(${sql.join(columns.map((name) => row[name] ?? null))})`);
    await sql`INSERT INTO ${sql.table(table)} (${sql.raw(list)}) VALUES ${sql.join(values)}`.execute(
      db,
    );
  }
  // Rows keep their ids; the next new row takes the one after the highest.
  if (columns.includes('id')) {
    await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), COALESCE(MAX(id), 1), MAX(id) IS NOT NULL)
      FROM ${sql.table(table)}`.execute(db);
  }
  return rows.length;
}

/**
 * Copies every upload of the folder into the bucket under the same key; the folder keeps its
 * files (the bucket takes in a copy made in `scratch`).
 */
async function copyUploads(uploads: string, to: Storage, scratch: string): Promise<number> {
  let copied = 0;
  for (const root of ['public/', 'private/']) {
    for await (const { key } of folderStorage(uploads).list(root)) {
      const copy = path.join(scratch, `upload-${copied}`);
      await copyFile(path.join(uploads, ...key.split('/')), copy);
      await to.put(key, copy, contentTypeOf(key));
      copied += 1;
    }
  }
  return copied;
}

/**
 * Moves a data folder's SQLite database into an empty PostgreSQL database, in one transaction,
 * and its uploads into a bucket (first, so no row names a file that is not there yet). The code
 * key moves into the database, so codes and the admin key stay valid. The folder is left as it
 * was. Gives the rows moved per table, and the uploads copied.
 */
export async function moveData(
  dataDir: string,
  target: MoveTarget,
): Promise<{ tables: Moved[]; uploads: number }> {
  const paths = dataPaths(dataDir);
  const source = await openDatabase({ file: paths.database });
  const destination = await openDatabase({ url: target.databaseUrl });
  const { db } = destination;
  try {
    const held = await first(db, sql<{ n: number }>`SELECT COUNT(*) AS n FROM meta`);
    if (held?.n) throw new Error('The target database already holds a service; give an empty one');
    const raw = source.sqlite as Database.Database;
    const known = raw
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('schema_migrations', 'sqlite_sequence')",
      )
      .all()
      .map((row) => row.name);
    const unknown = known.filter((name) => !TABLES.includes(name));
    if (unknown.length > 0) throw new Error(`No way to move the tables ${unknown.join(', ')}`);

    let uploads = 0;
    if (target.s3Bucket) {
      const scratch = await mkdtemp(path.join(paths.dataDir, '.moving-'));
      try {
        uploads = await copyUploads(paths.uploads, bucketStorage(target.s3Bucket), scratch);
      } finally {
        await rm(scratch, { recursive: true, force: true });
      }
    }
    const secret = loadOrCreateSecret(paths.dataDir).toString('hex');
    const tables = await db.transaction().execute(async (tx) => {
      const moved: Moved[] = [];
      for (const table of TABLES) moved.push({ table, rows: await copyTable(raw, tx, table) });
      await sql`INSERT INTO meta (key, value) VALUES ('code_secret', ${secret})`.execute(tx);
      await checkBalances(raw, tx);
      return moved;
    });
    return { tables, uploads };
  } finally {
    await source.db.destroy();
    await db.destroy();
  }
}

/** The balances the target's ledger triggers made must be the ones the source kept. */
async function checkBalances(source: Database.Database, db: Db): Promise<void> {
  const kept = new Map(
    source
      .prepare<[], { id: number; balance: number }>(
        'SELECT id, balance_paise AS balance FROM contestants',
      )
      .all()
      .map((row) => [row.id, row.balance]),
  );
  const made = await all(
    db,
    sql<{ id: number; balance: number }>`SELECT id, balance_paise AS balance FROM contestants`,
  );
  const differ = made.filter((row) => kept.get(row.id) !== row.balance);
  if (differ.length > 0 || made.length !== kept.size) {
    throw new Error(
      `The balances of ${differ.length} contestants came out different; nothing moved`,
    );
  }
}
