import { open } from 'node:fs/promises';

import { ALL_FORMATS, FilePathSource, Input } from 'mediabunny';

const playable = (seconds: number) => Number.isFinite(seconds) && seconds > 0;

/**
 * The AVI main header gives the frame time and count; a stream header of type "vids" is a video
 * track. Null when the file is no AVI video.
 */
async function aviSeconds(file: string): Promise<number | null> {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(64 * 1024);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    const bytes = head.subarray(0, bytesRead);
    const main = bytes.indexOf('avih', 12, 'latin1');
    if (main < 0 || main + 8 + 20 > bytes.length) return null;
    const microsPerFrame = bytes.readUInt32LE(main + 8);
    const frames = bytes.readUInt32LE(main + 8 + 16);
    const stream = bytes.indexOf('strh', main, 'latin1');
    const hasVideo = stream > 0 && bytes.toString('latin1', stream + 8, stream + 12) === 'vids';
    const seconds = (microsPerFrame * frames) / 1_000_000;
    return hasVideo && playable(seconds) ? seconds : null;
  } finally {
    await handle.close();
  }
}

type Needs = 'video' | 'audio' | 'any';

/** Demuxes the file: its length in seconds, or null when it is no media or lacks the track asked for. */
async function demuxedSeconds(file: string, needs: Needs): Promise<number | null> {
  const input = new Input({ source: new FilePathSource(file), formats: ALL_FORMATS });
  try {
    if (needs === 'video' && !(await input.getPrimaryVideoTrack())) return null;
    if (needs === 'audio' && !(await input.getPrimaryAudioTrack())) return null;
    const seconds = await input.computeDuration();
    return playable(seconds) ? seconds : null;
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}

/**
 * How long the stored file plays when it parses as a video of its type, with a video track and a
 * duration; null otherwise.
 */
export function videoSeconds(extension: string, file: string): Promise<number | null> {
  return extension === 'avi' ? aviSeconds(file) : demuxedSeconds(file, 'video');
}

/** How long a song (or any other media file) plays; null when it cannot be read. */
export const mediaSeconds = (file: string): Promise<number | null> =>
  demuxedSeconds(file, 'any').catch(() => null);

/** How long an audio file plays when it demuxes whole with an audio track; null otherwise. */
export const audioSeconds = (file: string): Promise<number | null> =>
  demuxedSeconds(file, 'audio').catch(() => null);
