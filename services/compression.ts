import type { CompressionSettings } from '../platform/types/videoCompressor';

/** How every take is compressed before it is sent: all of them, within 720 at 1.5 Mbit/s. */
export const COMPRESSION: CompressionSettings = {
  method: 'auto',
  quality: 'low',
  maxSize: 720,
  minimumFileSizeForCompress: 0,
  bitrate: 1_500_000,
};
