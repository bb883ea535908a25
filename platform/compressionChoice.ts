// Which file an entry sends: the take as it is when it already meets the settings, otherwise the
// smaller of the take and its compressed copy, so that compressing never makes the upload bigger;
// a copy whose video came out above the rate is made again, asking the encoder for less.
import { logger } from './logger';
import type {
  AcceptedVideo,
  CompressionProgress,
  CompressionSettings,
  CompressVideo,
} from './types/videoCompressor';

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
  /** Writes a new compressed copy with these settings and gives its path. */
  transcode: (
    path: string,
    settings: CompressionSettings,
    onProgress?: CompressionProgress,
  ) => Promise<string>;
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

/** Encodings of one take at most; only very grainy pictures need more than the first. */
export const MAX_PASSES = 3;
/** Asks for a little more than the overshoot less, so that the next pass lands below the rate. */
const CORRECTION = 1.1;

async function removeUnused(tools: CompressionTools, path: string): Promise<void> {
  await tools.remove(path).catch((error: unknown) => {
    logger.warn('The unused compressed video could not be removed', error);
  });
}

/**
 * Encoders overshoot busy, grainy pictures by about the same amount whatever they are asked for,
 * so each further pass asks for the target less that overshoot.
 */
async function withinRate(
  tools: CompressionTools,
  path: string,
  settings: CompressionSettings,
  onProgress: CompressionProgress | undefined,
) {
  let asked = settings.bitrate;
  let copy = await tools.transcode(path, settings, onProgress);
  for (let pass = 1; pass < MAX_PASSES; pass += 1) {
    const { videoBitrate } = await tools.describe(copy);
    if (videoBitrate <= settings.bitrate) break;
    asked = Math.max(settings.bitrate / 4, asked - (videoBitrate - settings.bitrate) * CORRECTION);
    await removeUnused(tools, copy);
    copy = await tools.transcode(path, { ...settings, bitrate: Math.round(asked) }, onProgress);
  }
  return copy;
}

export function choosingCompressor(tools: CompressionTools): CompressVideo {
  return async (path, settings, onProgress) => {
    const take = await tools.describe(path);
    if (meetsSettings(take, settings)) return path;
    const compressed = await withinRate(tools, path, settings, onProgress);
    // A take the service would not take is never sent, however small.
    if (!isAccepted(take, settings.accepted)) return compressed;
    const [takeBytes, compressedBytes] = await Promise.all([
      tools.size(path),
      tools.size(compressed),
    ]);
    if (compressedBytes < takeBytes) return compressed;
    await removeUnused(tools, compressed);
    return path;
  };
}
