import type { Readable } from 'node:stream';

/** Public objects (profile pictures) are served to anyone; private ones never leave the service. */
export type Root = 'public' | 'private';

/** Bytes `start` to `end` of an object, both included. */
export interface ByteRange {
  start: number;
  end: number;
}

export interface StoredObject {
  key: string;
  storedAt: Date;
}

/**
 * Where uploaded files live once checked: a folder of the data folder, or a bucket of object
 * storage. Keys are "<root>/<folder>/<name>", names made by the service.
 */
export interface Storage {
  /** Takes a checked, received file in under `key`, lasting once this returns; the file goes. */
  put(key: string, file: string, contentType: string): Promise<void>;
  /**
   * The object's bytes (those from `range.start` to `range.end`, both included, when a range is
   * given), or null when there is none. `size` is the whole object's.
   */
  get(key: string, range?: ByteRange): Promise<{ body: Readable; size: number | undefined } | null>;
  /** The object's size in bytes, or null when there is none. */
  sizeOf(key: string): Promise<number | null>;
  remove(key: string): Promise<void>;
  /** The objects whose keys start with `prefix`. */
  list(prefix: string): AsyncIterable<StoredObject>;
  /** What keeps a new object from being stored (named for the readiness check), or null. */
  unwritable(): Promise<string | null>;
  /** How long an object may wait for the row that names it before the start-up sweep removes it. */
  sweepGraceMs: number;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
};

/** The content type of a stored file, by the extension the service gave it from its content. */
export const contentTypeOf = (name: string): string =>
  TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
