import { open } from 'node:fs/promises';

import { ALL_FORMATS, FilePathSource, Input } from 'mediabunny';

/** The AVI main header gives the frame time and count; a stream header of type "vids" is a video track. */
async function aviHasVideo(file: string): Promise<boolean> {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(64 * 1024);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    const bytes = head.subarray(0, bytesRead);
    const main = bytes.indexOf('avih', 12, 'latin1');
    if (main < 0 || main + 8 + 20 > bytes.length) return false;
    const microsPerFrame = bytes.readUInt32LE(main + 8);
    const frames = bytes.readUInt32LE(main + 8 + 16);
    const stream = bytes.indexOf('strh', main, 'latin1');
    const hasVideo = stream > 0 && bytes.toString('latin1', stream + 8, stream + 12) === 'vids';
    return hasVideo && microsPerFrame > 0 && frames > 0;
  } finally {
    await handle.close();
  }
}

/** Demuxes the container: it must hold a video track and last a positive, finite time. */
async function demuxedHasVideo(file: string): Promise<boolean> {
  const input = new Input({ source: new FilePathSource(file), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) return false;
    const seconds = await input.computeDuration();
    return Number.isFinite(seconds) && seconds > 0;
  } catch {
    return false;
  } finally {
    input.dispose();
  }
}

/** True when the stored file parses as a video of its type, with a video track and a duration. */
export function isPlayableVideo(extension: string, file: string): Promise<boolean> {
  return extension === 'avi' ? aviHasVideo(file) : demuxedHasVideo(file);
}
