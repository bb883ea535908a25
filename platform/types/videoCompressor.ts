/** The forms of video the service takes, named as the media library names them. */
export interface AcceptedVideo {
  /** MIME type of the container, such as "video/mp4". */
  container: string;
  videoCodecs: readonly string[];
  audioCodecs: readonly string[];
}

export interface CompressionSettings {
  method: 'auto' | 'manual';
  quality: 'low' | 'medium' | 'high';
  /** Longest side of the output, in pixels; smaller videos keep their size. */
  maxSize: number;
  /** Files smaller than this many bytes are left as they are; 0 compresses every file. */
  minimumFileSizeForCompress: number;
  /** Video bit rate, bit/s. */
  bitrate: number;
  /** A take already in one of these forms and within the size and rate may be sent as it is. */
  accepted: AcceptedVideo;
}

/**
 * Makes the compressor ready ahead of need (on the web its code is fetched); rejects with a
 * message for the contestant when it cannot, and may be called again to retry.
 */
export type PrepareCompressor = () => Promise<void>;

/** How far one encoding of the take has got, from 0 to 1. */
export type CompressionProgress = (fraction: number) => void;

/**
 * Resolves with the path of the MP4 file to send: the compressed take, or (where the compressor
 * chooses) the take itself when it already meets the settings or its copy would not be smaller.
 * `onProgress` hears of every encoding it runs (none, when the take is sent as it is).
 */
export type CompressVideo = (
  path: string,
  settings: CompressionSettings,
  onProgress?: CompressionProgress,
) => Promise<string>;

export interface VideoFacts {
  hasVideo: boolean;
  hasAudio: boolean;
  durationSeconds: number;
}

/** What the file holds, read from the file itself; rejects when it cannot be read as media. */
export type InspectVideo = (path: string) => Promise<VideoFacts>;
