import type { CompressionSettings } from '../platform/types/videoCompressor';

/**
 * How a take is made ready to send: within 720 on its longest side, video at 1.5 Mbit/s, as H.264
 * with AAC or Opus sound in MP4 (what the compressors of both targets write).
 */
export const COMPRESSION: CompressionSettings = {
  method: 'auto',
  quality: 'low',
  maxSize: 720,
  minimumFileSizeForCompress: 0,
  bitrate: 1_500_000,
  accepted: { container: 'video/mp4', videoCodecs: ['avc'], audioCodecs: ['aac', 'opus'] },
};
