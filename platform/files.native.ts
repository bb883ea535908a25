import { File, Paths } from 'expo-file-system';

import type { FileStore } from './types/files';

const addressed = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const cacheDirectory: FileStore['cacheDirectory'] = () =>
  Paths.cache.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

export const copyFile: FileStore['copyFile'] = async (from, to) => {
  await new File(addressed(from)).copy(new File(addressed(to)), { overwrite: true });
};

export const fileExists: FileStore['fileExists'] = async (path) => new File(addressed(path)).exists;

export const removeFile: FileStore['removeFile'] = async (path) => {
  const file = new File(addressed(path));
  if (file.exists) file.delete();
};

// React Native's multipart body streams the part from this address.
export const uploadableFile: FileStore['uploadableFile'] = async (path, name, mimeType) => ({
  uri: addressed(path),
  name,
  mimeType,
});
