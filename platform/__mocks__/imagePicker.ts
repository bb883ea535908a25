// Jest fake of the picture library: counts the picks and answers with what the test queued.
import type { LocalFile } from '../types/files';
import type { PickImageFromLibrary } from '../types/imagePicker';

let picks = 0;
const queuedPictures: (LocalFile | null)[] = [];

/** The next picture picked; null, or nothing queued, is a dismissed library. */
export function answerNextPick(picture: LocalFile | null): void {
  queuedPictures.push(picture);
}

export const libraryPicks = () => picks;

export const pickImageFromLibrary: PickImageFromLibrary = async () => {
  picks += 1;
  return queuedPictures.shift() ?? null;
};

export function resetImagePicker(): void {
  picks = 0;
  queuedPictures.length = 0;
}
