// Makes a take small enough to upload, and reads back what a video file holds.
// Implemented by videoCompressor.native.ts (react-native-compressor, expo-video) and
// videoCompressor.web.ts (mediabunny over WebCodecs, files in the origin-private file system).
import type {
  CompressionProgress,
  CompressionSettings,
  CompressVideo,
  InspectVideo,
  PrepareCompressor,
  VideoFacts,
} from './types/videoCompressor';

export type {
  CompressionProgress,
  CompressionSettings,
  CompressVideo,
  InspectVideo,
  PrepareCompressor,
  VideoFacts,
};
export declare const prepareVideoCompressor: PrepareCompressor;
export declare const compressVideo: CompressVideo;
export declare const inspectVideo: InspectVideo;
