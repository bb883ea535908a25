import { Directory, File, Paths } from 'expo-file-system';

import type { SaveToDownloads } from './types/downloads';

const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

// Writing into the shared Downloads collection without a storage or media permission goes
// through the system's folder picker, opened on Downloads: the user confirms the folder, the
// file is created there with its own type, and the media scanner lists it.
export const saveToDownloads: SaveToDownloads = async (url, fileName, mimeType) => {
  const fetched = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    idempotent: true,
  });
  try {
    const folder = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
    folder.createFile(fileName, mimeType).write(await fetched.bytes());
  } finally {
    fetched.delete();
  }
};
