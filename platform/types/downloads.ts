/**
 * Where a saved picture went: the phone's photos, the downloads folder, or nowhere because the
 * person dismissed the folder choice.
 */
export type SavedPicture = 'photos' | 'downloads' | 'cancelled';

/** Fetches a picture by address and keeps it where the person finds it; rejects on failure. */
export type SavePicture = (
  url: string,
  fileName: string,
  mimeType: string,
) => Promise<SavedPicture>;
