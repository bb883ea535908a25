// Saving a fetched file among the user's downloads. Implemented by downloads.native.ts (the
// system folder picker opened on Downloads, no storage permission) and downloads.web.ts (a
// browser download of that name).
import type { SaveToDownloads } from './types/downloads';

export type { SaveToDownloads };
export declare const saveToDownloads: SaveToDownloads;
