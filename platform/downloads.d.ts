// Keeping a fetched picture on the device. Implemented by downloads.native.ts (the photos through
// Android's media store, no permission; before Android 11 the system folder picker opened on
// Downloads) and downloads.web.ts (a browser download of that name).
import type { SavedPicture, SavePicture } from './types/downloads';

export type { SavedPicture, SavePicture };
export declare const savePicture: SavePicture;
