/** A file on the device: a path or address, plus what the picker or camera said of it. */
export interface LocalFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** Browser only: the file's contents, kept on disk by the browser where it can. */
  blob?: Blob;
}
