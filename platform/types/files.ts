/** A file on the device: a path or address, plus what the picker or camera said of it. */
export interface LocalFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** Browser only: the file's contents, kept on disk by the browser where it can. */
  blob?: Blob;
}

/** Paths are plain ("/data/…/cache/a.mp4") or addressed ("file:///data/…/cache/a.mp4"). */
export interface FileStore {
  /** The app's cache folder as a plain path, without a trailing "/". */
  cacheDirectory(): string;
  /** Copies a file, replacing any file already at `to`. */
  copyFile(from: string, to: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** Removes the file; a file already gone is no error. */
  removeFile(path: string): Promise<void>;
  /** The file as an upload reads it: a reference, never its contents in memory. */
  uploadableFile(path: string, name: string, mimeType: string): Promise<LocalFile>;
}
