import { i18n } from '../ui/i18n/i18n';
// From a finished take to the uploaded entry: compress, keep a copy in the cache, check it, send.
import { cacheDirectory, copyFile, fileExists, uploadableFile } from '../platform/files';
import { logger } from '../platform/logger';
import type { VideoFacts } from '../platform/types/videoCompressor';
import { compressVideo, inspectVideo, prepareVideoCompressor } from '../platform/videoCompressor';
import type { EntryFields } from './entryFields';
import { percentOf, uploadEntryVideo, type EntrySend, type UploadOutcome } from './uploads';
import { COMPRESSION } from './compression';

const ACCEPTED_EXTENSIONS = ['mp4', 'mov', 'avi', 'mkv'];

/**
 * How far the entry has got: compressing the take (where it is compressed at all), then sending
 * it, each in whole percent of its own work.
 */
export type EntryProgress = { stage: 'compressing' | 'uploading'; percent: number };

/**
 * Where the entry stopped: at a take of another kind, at a failed preparation (with the
 * failure's own text when it has one), or at the upload with its outcome.
 */
export type SendOutcome =
  | { stage: 'format' }
  | { stage: 'preparation'; message: string | undefined }
  | { stage: 'upload'; outcome: UploadOutcome };

export const isAcceptedTake = (path: string) =>
  ACCEPTED_EXTENSIONS.includes(path.slice(path.lastIndexOf('.') + 1).toLowerCase());

/** A copy that lost its picture or sound, or a good part of its length, is not sent. */
function isWhole(copy: VideoFacts, take: VideoFacts): boolean {
  const tolerance = Math.max(1, take.durationSeconds * 0.05);
  return (
    copy.hasVideo &&
    copy.hasAudio &&
    Math.abs(copy.durationSeconds - take.durationSeconds) <= tolerance
  );
}

async function checkedCopy(take: string, copy: string): Promise<void> {
  const [takeFacts, copyFacts] = await Promise.all([inspectVideo(take), inspectVideo(copy)]).catch(
    (error: unknown) => {
      logger.warn('The compressed video could not be read', error);
      throw new Error(i18n.t('recording.brokenCopy'));
    },
  );
  if (!isWhole(copyFacts, takeFacts)) {
    logger.warn('The compressed video is not whole', { take: takeFacts, copy: copyFacts });
    throw new Error(i18n.t('recording.brokenCopy'));
  }
}

/** The compressed take's cache copy, checked, as the upload reads it. */
async function preparedVideo(
  take: string,
  onCopy: ((path: string) => void) | undefined,
  onProgress: (progress: EntryProgress) => void,
) {
  const compressed = await compressVideo(take, COMPRESSION, (fraction) =>
    onProgress({ stage: 'compressing', percent: percentOf(fraction, 1) }),
  );
  const name = `recording_${Date.now()}.mp4`;
  const target = `${cacheDirectory()}/${name}`;
  await copyFile(compressed.replace(/^file:\/\//, ''), target);
  const copy = `file://${target}`;
  onCopy?.(copy);
  if (!(await fileExists(copy))) throw new Error(i18n.t('recording.missingCopy'));
  await checkedCopy(take, copy);
  return uploadableFile(copy, name, 'video/mp4');
}

/** Fetches the compressor while the take is recorded; a failure here is retried by "Submit". */
export function preloadCompressor(): void {
  prepareVideoCompressor().catch((error: unknown) =>
    logger.warn('The compressor could not be made ready ahead of "Submit"', error),
  );
}

/** The entry's send as the screen sees it: progress by stage. */
export interface EntrySendOptions extends Omit<EntrySend, 'onProgress'> {
  onProgress: (progress: EntryProgress) => void;
  /** Told where the compressed copy lies, so it can be kept (and removed) with the take. */
  onCopy?: (path: string) => void;
  /** Told when that copy, checked, starts going to the service. */
  onSending?: () => void;
}

export async function sendEntry(
  take: string,
  fields: EntryFields,
  { onProgress, onCopy, onSending, ...send }: EntrySendOptions,
): Promise<SendOutcome> {
  if (!isAcceptedTake(take)) return { stage: 'format' };
  let video;
  try {
    video = await preparedVideo(take, onCopy, onProgress);
  } catch (error) {
    logger.error('The entry could not be prepared', error);
    const message = error instanceof Error && error.message ? error.message : undefined;
    return { stage: 'preparation', message };
  }
  onProgress({ stage: 'uploading', percent: 0 });
  onSending?.();
  const outcome = await uploadEntryVideo(video, fields, {
    ...send,
    // The whole body sent reads 100: the reply follows once the service has checked it.
    onProgress: (sent, total) =>
      onProgress({ stage: 'uploading', percent: percentOf(sent, total) }),
  });
  return { stage: 'upload', outcome };
}
