export interface CompressionSettings {
  method: 'auto' | 'manual';
  quality: 'low' | 'medium' | 'high';
  /** Longest side of the output, in pixels; smaller videos keep their size. */
  maxSize: number;
  /** Files smaller than this many bytes are left as they are; 0 compresses every file. */
  minimumFileSizeForCompress: number;
  /** Video bit rate, bit/s. */
  bitrate: number;
}

/**
 * Makes the compressor ready ahead of need (on the web its code is fetched); rejects with a
 * message for the contestant when it cannot, and may be called again to retry.
 */
export type PrepareCompressor = () => Promise<void>;

/** Resolves with the path of the compressed MP4 file. */
export type CompressVideo = (path: string, settings: CompressionSettings) => Promise<string>;

export interface VideoFacts {
  hasVideo: boolean;
  hasAudio: boolean;
  durationSeconds: number;
}

/** What the file holds, read from the file itself; rejects when it cannot be read as media. */
export type InspectVideo = (path: string) => Promise<VideoFacts>;
