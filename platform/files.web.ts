import { opfsExists, opfsFile, opfsRemove, opfsWritable } from './opfs';
import type { FileStore } from './types/files';

export const cacheDirectory: FileStore['cacheDirectory'] = () => '/cache';

export const copyFile: FileStore['copyFile'] = async (from, to) => {
  const source = await opfsFile(from);
  // Streamed from disk to disk; pipeTo closes the target when the copy is complete.
  await source.stream().pipeTo(await opfsWritable(to));
};

export const fileExists: FileStore['fileExists'] = (path) => opfsExists(path);

export const removeFile: FileStore['removeFile'] = async (path) => {
  if (await opfsExists(path)) await opfsRemove(path);
};

// The File from the private file system is read from disk as the upload sends it.
export const uploadableFile: FileStore['uploadableFile'] = async (path, name, mimeType) => ({
  uri: path,
  name,
  mimeType,
  blob: await opfsFile(path),
});
