/** Below this a compressed reply saves less than its headers cost; the web build stores no copy. */
export const MIN_COMPRESS_BYTES = 1024;

/** The suffix of each compressed copy the web build stores beside a file. */
export const STORED_COPY_SUFFIXES = { br: '.br', gzip: '.gz' } as const;
