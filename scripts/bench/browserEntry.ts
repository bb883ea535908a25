// What the benchmark runs inside the browser: the app's own web upload and compressor, and the
// means to make a large file and realistic takes in the private file system.
import { ALL_FORMATS, BlobSource, Input } from 'mediabunny';

import { meetsSettings } from '../../platform/compressionChoice';
import { opfsFile, opfsWritable } from '../../platform/opfs';
import { sendMultipart } from '../../platform/upload.web';
import { compressVideo } from '../../platform/videoCompressor.web';
import { COMPRESSION } from '../../services/compression';

// The recording types the app's recorder asks for, in its order.
const RECORDING_TYPES = ['video/mp4;codecs=avc1,opus', 'video/mp4'];

/**
 * A file of `megabytes` MB that the service takes as a video: the small, whole `take` (base64)
 * followed by one top-level `free` box filling the rest, which players and demuxers skip.
 */
export async function makeFile(path: string, megabytes: number, take: string): Promise<number> {
  const head = Uint8Array.from(atob(take), (char) => char.charCodeAt(0));
  const total = megabytes * 1024 * 1024;
  const free = total - head.length;
  if (free < 8 || free > 0xffffffff) throw new Error(`No room for a free box in ${megabytes} MB`);
  const file = await opfsWritable(path);
  await file.write(head);
  const box = new Uint8Array(8);
  new DataView(box.buffer).setUint32(0, free);
  box.set(new TextEncoder().encode('free'), 4);
  await file.write(box);
  const chunk = new Uint8Array(1024 * 1024);
  for (let at = 0; at < chunk.length; at += 4) chunk[at] = (at * 2654435761) >>> 24;
  for (let left = free - 8; left > 0; left -= chunk.length) {
    await file.write(left >= chunk.length ? chunk : chunk.subarray(0, left));
  }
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

/** Milliseconds for the app's upload module to send the entry, following its progress as the app does. */
export async function uploadWithApp(
  url: string,
  token: string,
  path: string,
  fields: Record<string, string>,
) {
  const parts = await entryParts(path, fields);
  let whole = false;
  const started = performance.now();
  const result = await sendMultipart({
    url,
    parts,
    headers: { Authorization: `Bearer ${token}` },
    onProgress: (sent, total) => {
      whole = sent >= total;
    },
  });
  const ms = performance.now() - started;
  return { ms, status: result.kind === 'reply' && whole ? result.status : 0 };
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

/**
 * Records `stream` for `seconds` into the file system as the app's recorder does, at the
 * recorder's own bit rate unless one is given.
 */
async function recordStream(
  stream: MediaStream,
  path: string,
  seconds: number,
  videoBitsPerSecond?: number,
): Promise<void> {
  const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
  const file = await opfsWritable(path);
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond });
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

/** `seconds` of the fake front camera and microphone, as the app opens them. */
export async function recordCameraTake(path: string, seconds: number): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'user' },
    audio: true,
  });
  await recordStream(stream, path, seconds);
}

const GRAIN_TILES = 4;

/** A frame of sensor grain: grey noise around the middle, opaque, to be laid over at low alpha. */
function grainTile(width: number, height: number): HTMLCanvasElement {
  const tile = document.createElement('canvas');
  tile.width = width;
  tile.height = height;
  const context = tile.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  const pixels = context.createImageData(width, height);
  for (let at = 0; at < pixels.data.length; at += 4) {
    const value = 128 + (Math.random() - 0.5) * 255;
    pixels.data.fill(value, at, at + 3);
    pixels.data[at + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  return tile;
}

/**
 * `seconds` of a phone-like take at 30 frames a second: a singer who sways and moves her head
 * before a lit background, with fresh sensor grain in every frame, and a sung tone over a
 * backing chord. Drawn on a canvas and recorded as the app's recorder records the camera, at
 * `videoBitsPerSecond` (a phone camera records 720p at several Mbit/s). `grain` is the strength
 * of the grain, from 0 (none) to 1 (a dark room at the sensor's limit).
 */
export async function recordNoisyTake(
  path: string,
  seconds: number,
  width: number,
  height: number,
  videoBitsPerSecond: number,
  grain: number,
): Promise<void> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  const tiles = Array.from({ length: GRAIN_TILES }, () => grainTile(width * 2, height * 2));
  let frame = 0;
  const draw = () => {
    const t = frame / 30;
    const light = context.createLinearGradient(0, 0, width, height);
    light.addColorStop(0, `hsl(${30 + 10 * Math.sin(t / 3)}, 45%, 62%)`);
    light.addColorStop(1, `hsl(${210 + 10 * Math.cos(t / 4)}, 30%, 28%)`);
    context.fillStyle = light;
    context.fillRect(0, 0, width, height);
    const x = width / 2 + (width / 8) * Math.sin(t * 0.9);
    const y = height * 0.45 + (height / 30) * Math.sin(t * 2.3);
    context.fillStyle = 'hsl(350, 45%, 35%)';
    context.beginPath();
    context.ellipse(x, height, width / 5, height / 2.6, 0, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = 'hsl(25, 50%, 68%)';
    context.beginPath();
    context.ellipse(x, y, width / 14, height / 6, Math.sin(t * 1.7) / 6, 0, Math.PI * 2);
    context.fill();
    context.globalAlpha = grain;
    const tile = tiles[frame % GRAIN_TILES] as HTMLCanvasElement;
    context.drawImage(tile, -Math.random() * width, -Math.random() * height);
    context.globalAlpha = 1;
    frame += 1;
  };
  // Frames are handed over one by one on the clock, so that timer jitter does not drop any.
  const video = canvas.captureStream(0).getVideoTracks()[0] as CanvasCaptureMediaStreamTrack;
  const started = performance.now();
  const tick = () => {
    draw();
    video.requestFrame();
    ticking = setTimeout(tick, Math.max(0, started + (frame * 1000) / 30 - performance.now()));
  };
  let ticking = setTimeout(tick, 0);

  const audio = new AudioContext();
  await audio.resume();
  const sound = audio.createMediaStreamDestination();
  for (const [frequency, level] of [
    [220, 0.15],
    [277, 0.1],
    [330, 0.1],
    [440, 0.2],
  ] as const) {
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.frequency.value = frequency;
    tone.type = frequency === 440 ? 'sawtooth' : 'sine';
    gain.gain.value = level;
    tone.connect(gain).connect(sound);
    tone.start();
  }
  const stream = new MediaStream([video, ...sound.stream.getAudioTracks()]);
  try {
    await recordStream(stream, path, seconds, videoBitsPerSecond);
  } finally {
    clearTimeout(ticking);
    await audio.close();
    canvas.remove();
  }
}

/** Size, length, rates and tracks of a video file of the private file system. */
async function describe(path: string) {
  const file = await opfsFile(path);
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    const audio = await input.getPrimaryAudioTrack();
    const stats = await video?.computePacketStats();
    return {
      container: (await input.getFormat()).mimeType,
      width: (await video?.getDisplayWidth()) ?? 0,
      height: (await video?.getDisplayHeight()) ?? 0,
      videoCodec: video?.codec ?? null,
      audioCodec: audio?.codec ?? null,
      fps: stats?.averagePacketRate ?? 0,
      videoBitrate: stats?.averageBitrate ?? 0,
      seconds: await input.computeDuration(),
      bytes: file.size,
    };
  } finally {
    input.dispose();
  }
}

/** Milliseconds to make a take ready with the entry's settings, what was chosen, and both files. */
export async function compressTake(path: string) {
  const started = performance.now();
  const output = await compressVideo(path, COMPRESSION);
  const ms = performance.now() - started;
  const take = await describe(path);
  const choice =
    output !== path ? 'compressed' : meetsSettings(take, COMPRESSION) ? 'as it is' : 'take kept';
  return { ms, choice, take, output: await describe(output) };
}
