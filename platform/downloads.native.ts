import { Directory, File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
import { Platform } from 'react-native';

import type { SavedPicture, SavePicture } from './types/downloads';

const ANDROID_11 = 30;
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
// expo-file-system's code for a dismissed folder picker.
const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

// Before Android 11 the media store takes a file only with the storage permission, which the
// app does not hold: the system's folder picker, opened on Downloads, writes it there instead.
async function intoPickedFolder(
  fetched: File,
  fileName: string,
  mimeType: string,
): Promise<SavedPicture> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  } catch (error) {
    if ((error as { code?: unknown }).code === PICKER_CANCELLED) return 'cancelled';
    throw error;
  }
  folder.createFile(fileName, mimeType).write(await fetched.bytes());
  return 'downloads';
}

// From Android 11 an app adds its own pictures to the shared Pictures collection without any
// permission; the gallery lists it at once.
export const savePicture: SavePicture = async (url, fileName, mimeType) => {
  const fetched = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    idempotent: true,
  });
  try {
    if (Number(Platform.Version) < ANDROID_11) {
      return await intoPickedFolder(fetched, fileName, mimeType);
    }
    await Asset.create(fetched.uri);
    return 'photos';
  } finally {
    fetched.delete();
  }
};
