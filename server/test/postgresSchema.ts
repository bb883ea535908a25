import { randomBytes } from 'node:crypto';

import pg from 'pg';

/** The private test cluster's database, when the tests run on PostgreSQL (scripts/postgres). */
export const testDatabaseUrl = process.env.MELODRIFT_TEST_DATABASE_URL || null;

export interface Schema {
  /** The database address whose connections work in this schema only. */
  url: string;
  drop(): Promise<void>;
}

async function once(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A new empty schema of the test database, so parallel tests each have a database of their own. */
export async function freshSchema(url: string): Promise<Schema> {
  const name = `t_${randomBytes(8).toString('hex')}`;
  await once(url, `CREATE SCHEMA ${name}`);
  const address = new URL(url);
  address.searchParams.set('options', `-c search_path=${name}`);
  return {
    url: address.toString(),
    drop: () => once(url, `DROP SCHEMA ${name} CASCADE`),
  };
}
