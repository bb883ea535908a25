import { randomBytes } from 'node:crypto';
import type { Dirent } from 'node:fs';
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Storage } from './storage';

/** Flushes a folder's entries, so a file moved into it survives a power cut. */
async function syncFolder(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** Uploads as files under the data folder's "uploads" folder, one sub-folder per root. */
export function folderStorage(uploads: string): Storage {
  const fileOf = (key: string) => path.join(uploads, ...key.split('/'));
  const sizeOf = async (key: string) => {
    try {
      return (await stat(fileOf(key))).size;
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  };
  return {
    sweepGraceMs: 0,
    async put(key, file) {
      const target = fileOf(key);
      await mkdir(path.dirname(target), { recursive: true });
      await rename(file, target);
      await syncFolder(path.dirname(target));
    },
    async get(key, range) {
      const size = await sizeOf(key);
      if (size === null) return null;
      return { body: createReadStream(fileOf(key), range ?? {}), size };
    },
    sizeOf,
    async remove(key) {
      await rm(fileOf(key), { force: true });
    },
    async *list(prefix) {
      const folder = prefix.replace(/\/$/, '');
      let entries: Dirent[];
      try {
        entries = await readdir(fileOf(folder), { withFileTypes: true, recursive: true });
      } catch (error) {
        if (missing(error)) return;
        throw error;
      }
      for (const entry of entries) {
        if (!entry.isFile()) continue;
        const file = path.join(entry.parentPath, entry.name);
        const key = path.relative(uploads, file).split(path.sep).join('/');
        yield { key, storedAt: (await stat(file)).mtime };
      }
    },
    async unwritable() {
      for (const root of ['private', 'public']) {
        const probe = path.join(uploads, root, `.ready-${randomBytes(6).toString('hex')}`);
        try {
          await writeFile(probe, 'ready', { flag: 'wx', mode: 0o600 });
          await rm(probe, { force: true });
        } catch {
          return `uploads/${root}`;
        }
      }
      return null;
    },
  };
}
