import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { all, sql } from '../db/database';

/** Each folder of kept uploads and the statement giving the names its rows hold. */
const NAMED: { root: 'publicUploads' | 'privateUploads'; folder: string; names: string }[] = [
  {
    root: 'publicUploads',
    folder: 'profiles',
    names:
      "SELECT substr(profile_image, 9) AS name FROM contestants WHERE profile_image LIKE 'uploads/%'",
  },
  {
    root: 'privateUploads',
    folder: 'id-cards',
    names:
      'SELECT id_front_file AS name FROM contestants UNION SELECT id_back_file FROM contestants',
  },
  { root: 'privateUploads', folder: 'entries', names: 'SELECT video_file AS name FROM entries' },
  {
    root: 'privateUploads',
    folder: 'deposits',
    names: 'SELECT proof_file AS name FROM wallet_transactions',
  },
];

/**
 * A kept file is moved into place just before its row commits, so a crash in between leaves a
 * file that no row names; the service removes those, and unfinished parts, before it starts.
 * Gives how many files it removed.
 */
export async function sweepUploads(app: AppContext): Promise<number> {
  let removed = 0;
  for (const { root, folder, names } of NAMED) {
    const dir = path.join(app.paths[root], folder);
    let files: string[];
    try {
      files = readdirSync(dir);
    } catch {
      continue;
    }
    const named = new Set(
      (await all(app.db, sql<{ name: string | null }>`${sql.raw(names)}`)).map((row) => row.name),
    );
    for (const file of files) {
      if (named.has(`${folder}/${file}`)) continue;
      rmSync(path.join(dir, file), { force: true });
      removed += 1;
    }
  }
  return removed;
}
