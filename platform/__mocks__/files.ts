// Jest fake of the app's files: an in-memory set of paths that tests can seed, inspect and break.
import type { FileStore } from '../types/files';

const plain = (path: string) => path.replace(/^file:\/\//, '');

/** Plain paths of the files that exist. */
export const storedFiles = new Set<string>();
export const copies: { from: string; to: string }[] = [];
let copyFailure: Error | undefined;
let copiesVanish = false;

/** The next copy fails with this error. */
export function failNextCopy(error: Error): void {
  copyFailure = error;
}

/** Copies report success but leave nothing behind, like a full disk that went unnoticed. */
export function makeCopiesVanish(): void {
  copiesVanish = true;
}

export const cacheDirectory: FileStore['cacheDirectory'] = () => '/cache';

export const copyFile: FileStore['copyFile'] = async (from, to) => {
  const failure = copyFailure;
  copyFailure = undefined;
  if (failure) throw failure;
  if (!storedFiles.has(plain(from))) throw new Error(`No such file: ${from}`);
  copies.push({ from, to });
  if (!copiesVanish) storedFiles.add(plain(to));
};

export const fileExists: FileStore['fileExists'] = async (path) => storedFiles.has(plain(path));

export const removeFile: FileStore['removeFile'] = async (path) => {
  storedFiles.delete(plain(path));
};

export const uploadableFile: FileStore['uploadableFile'] = async (path, name, mimeType) => ({
  uri: path,
  name,
  mimeType,
});

export function resetFiles(): void {
  storedFiles.clear();
  copies.length = 0;
  copyFailure = undefined;
  copiesVanish = false;
}
