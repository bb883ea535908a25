import { choosingCompressor, MAX_PASSES, type TakeFacts } from '../platform/compressionChoice';
import { COMPRESSION } from './compression';

const MB = 1024 * 1024;
const TAKE = '/takes/take_1.mp4';
const copyPath = (pass: number) => `/compressed/entry_${pass}.mp4`;

/** A phone-camera take that meets the settings; each case changes what it needs to. */
const fitting: TakeFacts = {
  container: 'video/mp4',
  width: 640,
  height: 480,
  videoCodec: 'avc',
  audioCodec: 'opus',
  videoBitrate: 1_370_000,
};

interface Encoder {
  copyBytes: number;
  /** The video rate the encoder reaches when asked for `asked` bit/s. */
  reaches?: (asked: number) => number;
}

/** Tools over an in-memory disk holding the take; each encoding writes a new copy. */
function setUp(take: TakeFacts, takeBytes: number, { copyBytes, reaches = (x) => x }: Encoder) {
  const disk = new Map([[TAKE, { bytes: takeBytes, facts: take }]]);
  const asked: number[] = [];
  const file = (path: string) => disk.get(path) ?? Promise.reject(new Error(`no file ${path}`));
  const compress = choosingCompressor({
    describe: async (path) => (await file(path)).facts,
    transcode: async (path, settings, onProgress) => {
      expect(path).toBe(TAKE);
      asked.push(settings.bitrate);
      onProgress?.(asked.length / 10);
      const copy = copyPath(asked.length);
      const facts = {
        ...fitting,
        width: 720,
        height: 406,
        videoBitrate: reaches(settings.bitrate),
      };
      disk.set(copy, { bytes: copyBytes, facts });
      return copy;
    },
    size: async (path) => (await file(path)).bytes,
    remove: async (path) => {
      disk.delete(path);
    },
  });
  return { compress, asked, files: () => [...disk.keys()] };
}

describe('choosing what an entry sends', () => {
  it.each<[string, Partial<TakeFacts>]>([
    ['a small H.264 take below the rate', {}],
    ['a take exactly at the size and the rate', { width: 404, height: 720, videoBitrate: 1.5e6 }],
    ['a take with AAC sound', { audioCodec: 'aac' }],
  ])('sends %s as it is, without compressing it', async (_, change) => {
    const { compress, asked } = setUp({ ...fitting, ...change }, 20 * MB, { copyBytes: 5 * MB });
    const heard: number[] = [];
    await expect(compress(TAKE, COMPRESSION, (fraction) => heard.push(fraction))).resolves.toBe(
      TAKE,
    );
    expect(asked).toEqual([]);
    expect(heard).toEqual([]);
  });

  it.each<[string, Partial<TakeFacts>]>([
    ['is larger than 720 on its longest side', { width: 1280, height: 720 }],
    ['is a portrait take taller than 720', { width: 720, height: 1280 }],
    ['is above the bit rate', { videoBitrate: 1_500_001 }],
    ['is VP9', { videoCodec: 'vp9' }],
    ['has sound the service does not take', { audioCodec: 'pcm-s16' }],
    ['has no sound track', { audioCodec: null }],
    ['is in another container', { container: 'video/x-matroska' }],
  ])('compresses a take that %s and sends the smaller copy', async (_, change) => {
    const { compress, asked } = setUp({ ...fitting, ...change }, 20 * MB, { copyBytes: 5 * MB });
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(copyPath(1));
    expect(asked).toEqual([COMPRESSION.bitrate]);
  });

  it.each([
    ['bigger', 21 * MB],
    ['as big', 20 * MB],
  ])('keeps the take and removes the copy when the copy comes out %s', async (_, copyBytes) => {
    const take = { ...fitting, width: 1280, height: 720, videoBitrate: 1_200_000 };
    const { compress, asked, files } = setUp(take, 20 * MB, { copyBytes });
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(TAKE);
    expect(asked).toHaveLength(1);
    expect(files()).toEqual([TAKE]);
  });

  it('sends the copy of a take in a form the service does not take, even when bigger', async () => {
    const { compress } = setUp({ ...fitting, videoCodec: 'vp9' }, 20 * MB, { copyBytes: 21 * MB });
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(copyPath(1));
  });
});

describe('holding the bit rate on grainy takes', () => {
  const grainy = { ...fitting, width: 1280, height: 720, videoBitrate: 8e6 };

  it('encodes again asking for less when the copy overshoots, and keeps only the last', async () => {
    const reaches = (asked: number) => asked + 300_000;
    const { compress, asked, files } = setUp(grainy, 20 * MB, { copyBytes: 4 * MB, reaches });
    const heard: number[] = [];
    await expect(compress(TAKE, COMPRESSION, (fraction) => heard.push(fraction))).resolves.toBe(
      copyPath(2),
    );
    // Each pass reports its own progress.
    expect(heard).toEqual([0.1, 0.2]);
    expect(asked).toHaveLength(2);
    expect(reaches(asked[1] ?? Infinity)).toBeLessThanOrEqual(COMPRESSION.bitrate);
    expect(files()).toEqual([TAKE, copyPath(2)]);
  });

  it('gives up after a bounded number of passes, never asking for a rate near nothing', async () => {
    const { compress, asked, files } = setUp(grainy, 20 * MB, {
      copyBytes: 4 * MB,
      reaches: () => 5e6,
    });
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(copyPath(MAX_PASSES));
    expect(asked).toHaveLength(MAX_PASSES);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(COMPRESSION.bitrate / 4);
    expect(files()).toEqual([TAKE, copyPath(MAX_PASSES)]);
  });
});
