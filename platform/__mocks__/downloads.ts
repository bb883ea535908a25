// Jest fake of picture saving: records every saved picture and answers where it went, or fails
// when a test says so.
import type { SavedPicture, SavePicture } from '../types/downloads';

export const savedPictures: { url: string; fileName: string; mimeType: string }[] = [];
let next: SavedPicture | Error = 'photos';

/** How the next save ends: where the picture went, or the error it rejects with. */
export function answerNextSave(outcome: SavedPicture | Error): void {
  next = outcome;
}

export const savePicture: SavePicture = async (url, fileName, mimeType) => {
  const outcome = next;
  next = 'photos';
  if (outcome instanceof Error) throw outcome;
  if (outcome !== 'cancelled') savedPictures.push({ url, fileName, mimeType });
  return outcome;
};

export function resetDownloads(): void {
  savedPictures.length = 0;
  next = 'photos';
}
