// Which file an entry sends: the take as it is when it already meets the settings, otherwise the
// smaller of the take and its compressed copy, so that compressing never makes the upload bigger.
import { logger } from './logger';
import type { AcceptedVideo, CompressionSettings, CompressVideo } from './types/videoCompressor';

export interface TakeFacts {
  /** MIME type of the container. */
  container: string;
  /** Displayed size, after any rotation. */
  width: number;
  height: number;
  videoCodec: string | null;
  audioCodec: string | null;
  /** Average bit rate of the video track, bit/s. */
  videoBitrate: number;
}

export interface CompressionTools {
  describe: (path: string) => Promise<TakeFacts>;
  transcode: (path: string, settings: CompressionSettings) => Promise<string>;
  size: (path: string) => Promise<number>;
  remove: (path: string) => Promise<void>;
}

/** Container and both tracks in forms the service takes. */
export const isAccepted = (take: TakeFacts, accepted: AcceptedVideo) =>
  take.container === accepted.container &&
  take.videoCodec !== null &&
  accepted.videoCodecs.includes(take.videoCodec) &&
  take.audioCodec !== null &&
  accepted.audioCodecs.includes(take.audioCodec);

export const meetsSettings = (take: TakeFacts, settings: CompressionSettings) =>
  isAccepted(take, settings.accepted) &&
  Math.max(take.width, take.height) <= settings.maxSize &&
  take.videoBitrate <= settings.bitrate;

export function choosingCompressor(tools: CompressionTools): CompressVideo {
  return async (path, settings) => {
    const take = await tools.describe(path);
    if (meetsSettings(take, settings)) return path;
    const compressed = await tools.transcode(path, settings);
    // A take the service would not take is never sent, however small.
    if (!isAccepted(take, settings.accepted)) return compressed;
    const [takeBytes, compressedBytes] = await Promise.all([
      tools.size(path),
      tools.size(compressed),
    ]);
    if (compressedBytes < takeBytes) return compressed;
    await tools.remove(compressed).catch((error: unknown) => {
      logger.warn('The unused compressed video could not be removed', error);
    });
    return path;
  };
}
