// Jest fake of the picture library: counts the picks and answers with what the test queued.
import type { LocalFile } from '../types/files';
import type { PickImageFromLibrary, PickOptions, TakePendingPicture } from '../types/imagePicker';

let picks = 0;
/** The options of the latest pick. */
export const lastPick: { options: PickOptions | undefined } = { options: undefined };
const queuedPictures: (LocalFile | null)[] = [];
let holding = false;

/** The next pick never comes back, as when Android ends the app behind the library. */
export function holdNextPick(): void {
  holding = true;
}

/** The next picture picked; null, or nothing queued, is a dismissed library. */
export function answerNextPick(picture: LocalFile | null): void {
  queuedPictures.push(picture);
}

export const libraryPicks = () => picks;

export const pickImageFromLibrary: PickImageFromLibrary = async (options) => {
  picks += 1;
  lastPick.options = options;
  if (holding) {
    holding = false;
    return new Promise<never>(() => {});
  }
  return queuedPictures.shift() ?? null;
};

let pending: LocalFile | null = null;

/** A picture the library handed over while the app was ended, for the next start to read. */
export function leavePendingPicture(picture: LocalFile): void {
  pending = picture;
}

export const takePendingPicture: TakePendingPicture = async () => {
  const picture = pending;
  pending = null;
  return picture;
};

export const pickerMayEndApp = true;

export function resetImagePicker(): void {
  picks = 0;
  lastPick.options = undefined;
  queuedPictures.length = 0;
  pending = null;
  holding = false;
}
