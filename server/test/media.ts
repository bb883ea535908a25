import {
  BufferTarget,
  EncodedPacket,
  EncodedVideoPacketSource,
  MkvOutputFormat,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';

import { Raster, encodePng } from '../src/seed/png';
import { encodeWav } from '../src/seed/wav';

/** Longer than any of the seed's songs, so a take of this length is whole for each of them. */
export const WHOLE_TAKE_SECONDS = 40;

/** A take of ten VP9 frames spread over `seconds` in the given container; they need not decode. */
export async function take(
  container: 'mp4' | 'mkv',
  seconds = WHOLE_TAKE_SECONDS,
): Promise<Buffer> {
  const target = new BufferTarget();
  const output = new Output({
    format: container === 'mp4' ? new Mp4OutputFormat() : new MkvOutputFormat(),
    target,
  });
  const source = new EncodedVideoPacketSource('vp9');
  output.addVideoTrack(source);
  await output.start();
  const frame = seconds / 10;
  for (let i = 0; i < 10; i += 1) {
    const packet = new EncodedPacket(
      new Uint8Array([0x82, 0x49, 0x83, 0x42, i]),
      i ? 'delta' : 'key',
      i * frame,
      frame,
    );
    await source.add(
      packet,
      i
        ? undefined
        : { decoderConfig: { codec: 'vp09.00.10.08', codedWidth: 64, codedHeight: 48 } },
    );
  }
  await output.finalize();
  return Buffer.from(target.buffer ?? new ArrayBuffer(0));
}

export function png(width: number, height: number): Buffer {
  const raster = new Raster(width, height);
  raster.fill((x, y) => [x * 8, y * 8, 128]);
  return encodePng(raster);
}

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/** A baseline JPEG's segments around a short scan (stuffed 0xFF included). */
export function jpeg(width: number, height: number): Buffer {
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0, ...new Array<number>(16).fill(0)]),
    ...segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
    0x12,
    0xff,
    0x00,
    0x34,
    0xff,
    0xd9,
  ]);
}

const riffChunk = (id: string, body: Buffer) => {
  const head = Buffer.alloc(8);
  head.write(id, 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
};

const list = (kind: string, ...chunks: Buffer[]) =>
  riffChunk('LIST', Buffer.concat([Buffer.from(kind, 'latin1'), ...chunks]));

/** Silence of this length, as a song file. */
export function wav(seconds: number): Buffer {
  const rate = 8000;
  return encodeWav(new Int16Array(seconds * rate), rate);
}

/** An AVI whose header counts frames of 40 ms for `seconds`, with one video stream header. */
export function avi(seconds = WHOLE_TAKE_SECONDS): Buffer {
  const main = Buffer.alloc(56);
  main.writeUInt32LE(40_000, 0);
  main.writeUInt32LE(seconds * 25, 16);
  main.writeUInt32LE(1, 24);
  const stream = Buffer.alloc(56);
  stream.write('vids', 0, 'latin1');
  const body = Buffer.concat([
    Buffer.from('AVI ', 'latin1'),
    list('hdrl', riffChunk('avih', main), list('strl', riffChunk('strh', stream))),
    list('movi', riffChunk('00dc', Buffer.alloc(16))),
  ]);
  return riffChunk('RIFF', body);
}
