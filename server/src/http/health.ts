import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { sql } from '../db/database';

/** Where the service writes while it runs: the data folder and the uploads being received. */
const writtenFolders = (app: AppContext) => [app.paths.dataDir, app.paths.incoming];

/**
 * A small file made and removed again in each folder, then in the storage of the kept uploads;
 * the first place that refuses is named.
 */
async function unwritable(app: AppContext): Promise<string | null> {
  for (const folder of writtenFolders(app)) {
    const probe = path.join(folder, `.ready-${randomBytes(6).toString('hex')}`);
    try {
      await writeFile(probe, 'ready', { flag: 'wx', mode: 0o600 });
      await rm(probe, { force: true });
    } catch {
      return path.relative(app.paths.dataDir, folder) || '.';
    }
  }
  return app.storage.unwritable();
}

async function databaseAnswers(app: AppContext): Promise<boolean> {
  try {
    await sql`SELECT 1 FROM schema_migrations LIMIT 1`.execute(app.db);
    return true;
  } catch {
    return false;
  }
}

/** Probes come every few seconds: only what goes wrong is logged. */
const QUIET = { logLevel: 'warn' } as const;

/**
 * `/healthz`: the process answers. `/readyz`: it can do its work, with the database answering
 * and every folder it writes to taking a file; a 503 names what failed.
 */
export function registerHealth(fastify: FastifyInstance, app: AppContext): void {
  fastify.get('/healthz', QUIET, async () => ({ status: true, message: 'up' }));
  fastify.get('/readyz', QUIET, async (request, reply) => {
    const folder = await unwritable(app);
    const failed = !(await databaseAnswers(app))
      ? 'database not reachable'
      : folder
        ? `storage not writable: ${folder}`
        : null;
    if (!failed) return { status: true, message: 'ready' };
    request.log.warn({ failed }, 'not ready');
    return reply.code(503).send({ status: false, message: failed });
  });
}
