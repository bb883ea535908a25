import { i18n } from '../ui/i18n/i18n';
// Compression in the browser: mediabunny decodes the take and encodes H.264 video with Opus
// sound through WebCodecs (this browser has no AAC encoder), streaming from one file of the
// private file system to another. A take that already meets the settings is sent as it is.
import type { Input } from 'mediabunny';

import { choosingCompressor, type TakeFacts } from './compressionChoice';
import { lazyModule } from './lazyModule';
import { opfsFile, opfsRemove, opfsWritable } from './opfs';
import type {
  CompressionProgress,
  CompressionSettings,
  InspectVideo,
  PrepareCompressor,
} from './types/videoCompressor';

const AUDIO_BITRATE = 128_000;

// The media library is most of the app's code by size and only a submitted take needs it, so it
// is not part of the app's first load.
const loadMediabunny = lazyModule(
  () => import('mediabunny'),
  () => i18n.t('common.videoToolsFailed'),
);

export const prepareVideoCompressor: PrepareCompressor = async () => {
  await loadMediabunny();
};

const even = (value: number) => Math.max(2, Math.round(value / 2) * 2);

/** The size within `maxSize` on the longest side, never larger than the source. */
function fitted(width: number, height: number, maxSize: number) {
  const scale = Math.min(1, maxSize / Math.max(width, height));
  return { width: even(width * scale), height: even(height * scale) };
}

async function openInput(file: File): Promise<Input> {
  const { ALL_FORMATS, BlobSource, Input: MediaInput } = await loadMediabunny();
  return new MediaInput({ source: new BlobSource(file), formats: ALL_FORMATS });
}

async function describe(path: string): Promise<TakeFacts> {
  const input = await openInput(await opfsFile(path));
  try {
    const [format, video, audio] = await Promise.all([
      input.getFormat(),
      input.getPrimaryVideoTrack(),
      input.getPrimaryAudioTrack(),
    ]);
    return {
      container: format.mimeType,
      width: (await video?.getDisplayWidth()) ?? 0,
      height: (await video?.getDisplayHeight()) ?? 0,
      videoCodec: video?.codec ?? null,
      audioCodec: audio?.codec ?? null,
      videoBitrate: (await video?.computePacketStats())?.averageBitrate ?? 0,
    };
  } finally {
    input.dispose();
  }
}

// The compressor's "auto" method is its own choice of bit rate within the size limit; here the
// size limit and the given bit rate are applied as they stand.
async function transcode(
  path: string,
  settings: CompressionSettings,
  onProgress?: CompressionProgress,
): Promise<string> {
  const { Conversion, Mp4OutputFormat, Output, StreamTarget } = await loadMediabunny();
  const input = await openInput(await opfsFile(path));
  const target = `/compressed/entry_${Date.now()}.mp4`;
  const writable = await opfsWritable(target);
  try {
    const output = new Output({
      format: new Mp4OutputFormat({ fastStart: false }),
      target: new StreamTarget(writable),
    });
    const conversion = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      showWarnings: false,
      video: async (track) => ({
        ...fitted(await track.getDisplayWidth(), await track.getDisplayHeight(), settings.maxSize),
        fit: 'contain',
        codec: 'avc',
        bitrate: settings.bitrate,
        forceTranscode: true,
      }),
      audio: { codec: 'opus', bitrate: AUDIO_BITRATE },
    });
    if (!conversion.isValid || conversion.discardedTracks.length > 0) {
      const reasons = conversion.discardedTracks.map(
        ({ track, reason }) => `${track.type}: ${reason}`,
      );
      throw new Error(`The video cannot be compressed here (${reasons.join(', ') || 'no tracks'})`);
    }
    if (onProgress) conversion.onProgress = (fraction) => onProgress(fraction);
    await conversion.execute();
    return target;
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  } finally {
    input.dispose();
  }
}

export const compressVideo = choosingCompressor({
  describe,
  transcode,
  size: async (path) => (await opfsFile(path)).size,
  remove: opfsRemove,
});

export const inspectVideo: InspectVideo = async (path) => {
  const input = await openInput(await opfsFile(path));
  try {
    const [video, audio, durationSeconds] = await Promise.all([
      input.getPrimaryVideoTrack(),
      input.getPrimaryAudioTrack(),
      input.computeDuration(),
    ]);
    return { hasVideo: video !== null, hasAudio: audio !== null, durationSeconds };
  } finally {
    input.dispose();
  }
};
