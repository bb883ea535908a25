// Jest fake of the picture library: counts the picks and answers with what the test queued.
import type { LocalFile } from '../types/files';
import type { PickImageFromLibrary, PickOptions } from '../types/imagePicker';

let picks = 0;
/** The options of the latest pick. */
export const lastPick: { options: PickOptions | undefined } = { options: undefined };
const queuedPictures: (LocalFile | null)[] = [];

/** The next picture picked; null, or nothing queued, is a dismissed library. */
export function answerNextPick(picture: LocalFile | null): void {
  queuedPictures.push(picture);
}

export const libraryPicks = () => picks;

export const pickImageFromLibrary: PickImageFromLibrary = async (options) => {
  picks += 1;
  lastPick.options = options;
  return queuedPictures.shift() ?? null;
};

export function resetImagePicker(): void {
  picks = 0;
  lastPick.options = undefined;
  queuedPictures.length = 0;
}
