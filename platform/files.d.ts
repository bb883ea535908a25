// The app's own files: the cache folder, copies and existence checks, and files handed to uploads.
// Implemented by files.native.ts (expo-file-system) and files.web.ts (the origin-private file system).
import type { FileStore } from './types/files';

export type { FileStore };
export declare const cacheDirectory: FileStore['cacheDirectory'];
export declare const copyFile: FileStore['copyFile'];
export declare const fileExists: FileStore['fileExists'];
export declare const removeFile: FileStore['removeFile'];
export declare const uploadableFile: FileStore['uploadableFile'];
