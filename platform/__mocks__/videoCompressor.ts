// Jest fake of the compressor: records each compression and answers with what the test queued.
import type {
  CompressionProgress,
  CompressionSettings,
  CompressVideo,
  InspectVideo,
  PrepareCompressor,
  VideoFacts,
} from '../types/videoCompressor';
import { storedFiles } from './files';

export const compressions: { path: string; settings: CompressionSettings }[] = [];
const outcomes: (string | Error)[] = [];
const facts: (VideoFacts | Error)[] = [];

/** The next compression gives this path (the file then exists) or fails with this error. */
export function answerNextCompression(outcome: string | Error): void {
  outcomes.push(outcome);
}

/** What the next inspected file holds; unqueued inspections find a sound 10-second video. */
export function answerNextInspection(outcome: VideoFacts | Error): void {
  facts.push(outcome);
}

const hold = {
  next: false,
  running: undefined as { report?: CompressionProgress; release: () => void } | undefined,
};

/** The next compression runs until `releaseCompression`, reporting what `reportCompression` says. */
export function holdNextCompression(): void {
  hold.next = true;
}

export function reportCompression(fraction: number): void {
  hold.running?.report?.(fraction);
}

export function releaseCompression(): void {
  hold.running?.release();
  hold.running = undefined;
}

/** How often the screen asked for the compressor to be made ready. */
export const preparations = { count: 0 };

export const prepareVideoCompressor: PrepareCompressor = async () => {
  preparations.count += 1;
};

export const compressVideo: CompressVideo = async (path, settings, onProgress) => {
  compressions.push({ path, settings });
  if (hold.next) {
    hold.next = false;
    await new Promise<void>((release) => {
      hold.running = { report: onProgress, release };
    });
  }
  const outcome = outcomes.shift() ?? `file:///compressor/${compressions.length}.mp4`;
  if (outcome instanceof Error) throw outcome;
  storedFiles.add(outcome.replace(/^file:\/\//, ''));
  return outcome;
};

export const inspectVideo: InspectVideo = async () => {
  const outcome = facts.shift() ?? { hasVideo: true, hasAudio: true, durationSeconds: 10 };
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

export function resetVideoCompressor(): void {
  compressions.length = 0;
  outcomes.length = 0;
  facts.length = 0;
  preparations.count = 0;
  hold.next = false;
  hold.running = undefined;
}
