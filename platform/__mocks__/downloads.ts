// Jest fake of the downloads: records every saved file, or fails when a test says so.
import type { SaveToDownloads } from '../types/downloads';

export const savedDownloads: { url: string; fileName: string; mimeType: string }[] = [];
let failure: Error | undefined;

/** The next save rejects with this error. */
export function failNextDownload(error: Error): void {
  failure = error;
}

export const saveToDownloads: SaveToDownloads = async (url, fileName, mimeType) => {
  const thrown = failure;
  failure = undefined;
  if (thrown) throw thrown;
  savedDownloads.push({ url, fileName, mimeType });
};

export function resetDownloads(): void {
  savedDownloads.length = 0;
  failure = undefined;
}
