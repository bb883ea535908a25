// What the benchmark runs inside the browser: the app's own web upload and compressor, and the
// means to make a large file and a camera take in the private file system.
import { ALL_FORMATS, BlobSource, Input } from 'mediabunny';

import { opfsFile, opfsWritable } from '../../platform/opfs';
import { sendMultipart } from '../../platform/upload.web';
import { compressVideo, inspectVideo } from '../../platform/videoCompressor.web';
import { COMPRESSION } from '../../services/compression';

/** A file of `megabytes` MB written a megabyte at a time; it starts like an MP4 file. */
export async function makeFile(path: string, megabytes: number): Promise<number> {
  const file = await opfsWritable(path);
  const chunk = new Uint8Array(1024 * 1024);
  for (let at = 0; at < chunk.length; at += 4) chunk[at] = (at * 2654435761) >>> 24;
  chunk.set(new TextEncoder().encode('\0\0\0\x18ftypisom'), 0);
  for (let written = 0; written < megabytes; written += 1) await file.write(chunk);
  await file.close();
  return (await opfsFile(path)).size;
}

/** The entry's parts around a file of the private file system, as the recording screen sends them. */
async function entryParts(path: string, fields: Record<string, string>) {
  const blob = await opfsFile(path);
  return [
    {
      name: 'video',
      file: { uri: path, blob },
      fileName: 'recording_1.mp4',
      mimeType: 'video/mp4',
    },
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
  ];
}

/** Milliseconds for the app's upload module to send the entry. */
export async function uploadWithApp(
  url: string,
  token: string,
  path: string,
  fields: Record<string, string>,
) {
  const parts = await entryParts(path, fields);
  const started = performance.now();
  const result = await sendMultipart({ url, parts, headers: { Authorization: `Bearer ${token}` } });
  return { ms: performance.now() - started, status: result.kind === 'reply' ? result.status : 0 };
}

/** Milliseconds for a plain fetch POST of the same multipart body. */
export async function uploadPlain(
  url: string,
  token: string,
  path: string,
  fields: Record<string, string>,
) {
  const form = new FormData();
  for (const part of await entryParts(path, fields)) {
    if ('file' in part) form.append(part.name, part.file.blob, part.fileName);
    else form.append(part.name, part.value);
  }
  const started = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  await response.text();
  return { ms: performance.now() - started, status: response.status };
}

/** Records `seconds` of the (fake) front camera at 1280×720 with sound into the file system. */
export async function recordTake(path: string, seconds: number): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { exact: 1280 }, height: { exact: 720 } },
    audio: true,
  });
  const file = await opfsWritable(path);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4' });
  let writing = Promise.resolve();
  recorder.ondataavailable = (event) => {
    writing = writing.then(() => file.write(event.data));
  };
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  recorder.start(1000);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await stopped;
  await writing;
  await file.close();
  stream.getTracks().forEach((track) => track.stop());
}

/** Size, length and tracks of a video file of the private file system. */
async function describe(path: string) {
  const file = await opfsFile(path);
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    const audio = await input.getPrimaryAudioTrack();
    return {
      width: video?.displayWidth ?? 0,
      height: video?.displayHeight ?? 0,
      videoCodec: video?.codec ?? null,
      audioCodec: audio?.codec ?? null,
      seconds: await input.computeDuration(),
      bytes: file.size,
    };
  } finally {
    input.dispose();
  }
}

/** Milliseconds to compress a take with the entry's settings, with the take and the result. */
export async function compressTake(path: string) {
  const started = performance.now();
  const output = await compressVideo(path, COMPRESSION);
  const ms = performance.now() - started;
  // The recording screen's check of the compressed copy, for the record.
  await inspectVideo(output);
  return { ms, take: await describe(path), compressed: await describe(output) };
}
