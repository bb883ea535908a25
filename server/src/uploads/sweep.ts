import type { AppContext } from '../context';
import { all, sql } from '../db/database';
import type { Root } from '../storage/storage';

/** Each folder of kept uploads and the statement giving the names its rows hold. */
const NAMED: { root: Root; folder: string; names: string }[] = [
  {
    root: 'public',
    folder: 'profiles',
    names:
      "SELECT substr(profile_image, 9) AS name FROM contestants WHERE profile_image LIKE 'uploads/%'",
  },
  {
    root: 'private',
    folder: 'id-cards',
    names:
      'SELECT id_front_file AS name FROM contestants UNION SELECT id_back_file FROM contestants',
  },
  {
    root: 'public',
    folder: 'songs',
    names: "SELECT substr(file_path, 9) AS name FROM songs WHERE file_path LIKE 'uploads/%'",
  },
  {
    root: 'public',
    folder: 'banners',
    names: "SELECT substr(image_file, 9) AS name FROM banners WHERE image_file LIKE 'uploads/%'",
  },
  { root: 'private', folder: 'entries', names: 'SELECT video_file AS name FROM entries' },
  {
    root: 'private',
    folder: 'deposits',
    names: 'SELECT proof_file AS name FROM wallet_transactions',
  },
];

/**
 * A kept file is stored just before its row commits, so a crash in between leaves a file that no
 * row names; the service removes those before it starts (in object storage only those older than
 * the storage's grace, which another instance may still be committing). Gives how many it removed.
 */
export async function sweepUploads(app: AppContext): Promise<number> {
  const { storage } = app;
  const before = Date.now() - storage.sweepGraceMs;
  let removed = 0;
  for (const { root, folder, names } of NAMED) {
    const named = new Set(
      (await all(app.db, sql<{ name: string | null }>`${sql.raw(names)}`)).map((row) => row.name),
    );
    const prefix = `${root}/${folder}/`;
    for await (const { key, storedAt } of storage.list(prefix)) {
      if (named.has(key.slice(root.length + 1)) || storedAt.getTime() > before) continue;
      await storage.remove(key);
      removed += 1;
    }
  }
  return removed;
}
