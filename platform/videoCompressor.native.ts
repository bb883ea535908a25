import { createVideoPlayer } from 'expo-video';
import { Video } from 'react-native-compressor';

import type {
  CompressVideo,
  InspectVideo,
  PrepareCompressor,
  VideoFacts,
} from './types/videoCompressor';

const addressed = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const INSPECT_TIME_LIMIT_MS = 15_000;

// The compressor is native code inside the app: there is nothing to fetch.
export const prepareVideoCompressor: PrepareCompressor = async () => undefined;

// With the "auto" method the library scales within maxSize and picks its own bit rate near the
// one given; it has no quality option and no notion of accepted codecs (it writes H.264 video in
// MP4). Its output lands in its own cache folder.
export const compressVideo: CompressVideo = (path, settings, onProgress) =>
  Video.compress(
    addressed(path),
    {
      compressionMethod: settings.method,
      maxSize: settings.maxSize,
      minimumFileSizeForCompress: settings.minimumFileSizeForCompress,
      bitrate: settings.bitrate,
    },
    onProgress,
  );

// The compressor's own metadata says nothing of sound, so the file is opened by a player (without
// a view), which lists the tracks it found once the source has loaded.
export const inspectVideo: InspectVideo = (path) =>
  new Promise<VideoFacts>((resolve, reject) => {
    const player = createVideoPlayer(addressed(path));
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      loaded.remove();
      failed.remove();
      player.release();
      settle();
    };
    const loaded = player.addListener('sourceLoad', (source) =>
      finish(() =>
        resolve({
          hasVideo: source.availableVideoTracks.length > 0,
          hasAudio: source.availableAudioTracks.length > 0,
          durationSeconds: source.duration,
        }),
      ),
    );
    const failed = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') {
        finish(() => reject(new Error(error?.message ?? 'The video could not be read')));
      }
    });
    const timer = setTimeout(
      () => finish(() => reject(new Error('The video could not be read in time'))),
      INSPECT_TIME_LIMIT_MS,
    );
  });
