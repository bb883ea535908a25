import { getPendingResultAsync, type ImagePickerResult } from 'expo-image-picker';

import type { LocalFile } from './types/files';

/** The first picture of a picker result as the app's file record; null when cancelled or empty. */
export function firstPicture(result: ImagePickerResult): LocalFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

/**
 * What the picker or the camera app handed over while Android had ended the app, read once;
 * null when nothing waits or the pick failed.
 */
export async function pendingResult(): Promise<ImagePickerResult | null> {
  const result = await getPendingResultAsync();
  return result && 'canceled' in result ? result : null;
}
