import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

import Database from 'better-sqlite3';
import type { RawBuilder } from 'kysely';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';

import { migrations, statementsFor } from './migrations';

export { sql };

/**
 * The service's database through one query layer, whichever engine is under it. Queries are
 * portable SQL in `sql` templates (values always bound, never spliced in); where the engines
 * differ, the helpers below say so once.
 */
export type Db = Kysely<Record<string, never>>;

export type Engine = 'sqlite' | 'postgres';

/** Where the data lives: an SQLite file, or a PostgreSQL database by its address. */
export type DatabaseTarget = { file: string } | { url: string };

export interface OpenDatabase {
  db: Db;
  engine: Engine;
  /** The SQLite connection under `db` (for its change counters); none on PostgreSQL. */
  sqlite: Database.Database | null;
}

const BUSY_TIMEOUT_MS = 5000;
/** Connections each instance keeps to PostgreSQL. */
const POOL_SIZE = 10;

export const isPostgres = (db: Db): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** Every row the query gives. */
export async function all<Row>(db: Db, query: RawBuilder<Row>): Promise<Row[]> {
  return (await query.execute(db)).rows;
}

/** The query's first row, if any. */
export async function first<Row>(db: Db, query: RawBuilder<Row>): Promise<Row | undefined> {
  return (await query.execute(db)).rows[0];
}

/** Runs a change; gives how many rows it changed. */
export async function run(db: Db, query: RawBuilder<unknown>): Promise<number> {
  return Number((await query.execute(db)).numAffectedRows ?? 0n);
}

/**
 * Locks the rows a SELECT reads until the transaction ends. PostgreSQL takes row locks; SQLite
 * has one writer at a time, and the service's one connection runs its transactions one by one.
 */
export const forUpdate = (db: Db): RawBuilder<unknown> =>
  isPostgres(db) ? sql` FOR UPDATE` : sql``;

/**
 * Makes the transaction the only one doing `step` until it ends, whichever instance runs it
 * (instances starting at once seed one after the other). SQLite's transactions hold the write lock
 * from their start already.
 */
export async function onlyOneAtATime(db: Db, step: string): Promise<void> {
  if (!isPostgres(db)) return;
  await sql`SELECT pg_advisory_xact_lock(hashtext(${step}))`.execute(db);
}

/** Whether the error is a broken unique constraint (two writers raced for one key). */
export function isUniqueViolation(error: unknown): boolean {
  const { code } = error as { code?: unknown };
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}

/** Opens (creating when new) the service's database and brings its schema up to date. */
export async function openDatabase(target: DatabaseTarget): Promise<OpenDatabase> {
  if ('url' in target) return openPostgres(target.url);
  const sqlite = openSqlite(target.file);
  return { db: overSqlite(sqlite), engine: 'sqlite', sqlite };
}

/**
 * A second connection to an SQLite database the service has opened (and migrated) already, for
 * reads only: any write through it fails.
 */
export function openForReading(file: string): OpenDatabase {
  const sqlite = new Database(file, {
    readonly: true,
    fileMustExist: true,
    timeout: BUSY_TIMEOUT_MS,
  });
  sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return { db: overSqlite(sqlite), engine: 'sqlite', sqlite };
}

function openSqlite(file: string): Database.Database {
  keepPrivate(file);
  // Waiting comes first: switching to WAL or migrating beside a starting service needs its lock.
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('journal_mode = WAL');
  // A confirmed wallet write must survive a crash or power loss.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrateSqlite(db);
  // SQLite gives its WAL and shared-memory files the database file's mode.
  for (const side of [`${file}-wal`, `${file}-shm`]) if (existsSync(side)) chmodSync(side, 0o600);
  return db;
}

/** The database holds password and token hashes: readable by the service's own user only. */
function keepPrivate(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

/**
 * Statements prepared once per connection and kept, as the driver would prepare each anew. A
 * transaction takes the write lock as it begins: another connection to the file (an admin
 * command, a second service) cannot commit between its reads and its writes.
 */
function overSqlite(db: Database.Database): Db {
  const prepared = new Map<string, Database.Statement>();
  const database = {
    close: () => db.close(),
    prepare: (text: string) => {
      let statement = prepared.get(text);
      if (!statement) {
        statement = db.prepare(text === 'begin' ? 'BEGIN IMMEDIATE' : text);
        prepared.set(text, statement);
      }
      return statement;
    },
  };
  return new Kysely({ dialect: new SqliteDialect({ database }) });
}

const MIGRATIONS_TABLE =
  'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)';

function migrateSqlite(db: Database.Database): void {
  db.exec(MIGRATIONS_TABLE);
  const applied = new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  );
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(statementsFor('sqlite', migration));
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    })();
  }
}

/** Counts and sums come as 64-bit integers or numerics; money in paise fits a double exactly. */
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Settings of every PostgreSQL connection the service opens, the listening one included. */
export const pgConfig = (url: string): pg.ClientConfig => ({
  connectionString: url,
  types: pgTypes,
});

/** Any number of instances may start at once: one migrates, the others wait for it. */
const MIGRATION_LOCK = 7_460_281;

async function openPostgres(url: string): Promise<OpenDatabase> {
  const pool = new pg.Pool({ ...pgConfig(url), max: POOL_SIZE });
  // A connection that fails while idle is dropped by the pool; without a listener it would end the process.
  pool.on('error', () => undefined);
  const client = await pool.connect().catch(async (error: unknown) => {
    await pool.end();
    throw error;
  });
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(MIGRATIONS_TABLE);
    const { rows } = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations',
    );
    const applied = new Set(rows.map((row) => row.version));
    for (const migration of migrations) {
      if (applied.has(migration.version)) continue;
      await client.query(statementsFor('postgres', migration));
      await client.query(
        'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)',
        [migration.version, migration.name, new Date().toISOString()],
      );
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    client.release();
    await pool.end();
    throw error;
  }
  client.release();
  return {
    db: new Kysely({ dialect: new PostgresDialect({ pool }) }),
    engine: 'postgres',
    sqlite: null,
  };
}

export async function getMeta(db: Db, key: string): Promise<string | undefined> {
  return (await first(db, sql<{ value: string }>`SELECT value FROM meta WHERE key = ${key}`))
    ?.value;
}

export async function setMeta(db: Db, key: string, value: string): Promise<void> {
  await sql`INSERT INTO meta (key, value) VALUES (${key}, ${value})
    ON CONFLICT (key) DO UPDATE SET value = excluded.value`.execute(db);
}

/**
 * A JSON array of `value` over the rows of a group, in `order`; an empty group gives "[]". Read
 * it with `fromJson`: SQLite gives the text, PostgreSQL the parsed value.
 */
export const jsonArray = (db: Db, value: RawBuilder<unknown>, order: RawBuilder<unknown>) =>
  isPostgres(db)
    ? sql`COALESCE(json_agg(${value} ORDER BY ${order}), '[]'::json)`
    : sql`json_group_array(${value} ORDER BY ${order})`;

/** A JSON object of the given names and values. */
export function jsonObject(
  db: Db,
  fields: Record<string, RawBuilder<unknown>>,
): RawBuilder<unknown> {
  const pairs = Object.entries(fields).map(([name, value]) => sql`${sql.lit(name)}, ${value}`);
  return isPostgres(db)
    ? sql`json_build_object(${sql.join(pairs)})`
    : sql`json_object(${sql.join(pairs)})`;
}

export const fromJson = <T>(value: unknown): T =>
  (typeof value === 'string' ? JSON.parse(value) : value) as T;
