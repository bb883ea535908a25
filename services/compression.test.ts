import { choosingCompressor, type TakeFacts } from '../platform/compressionChoice';
import { COMPRESSION } from './compression';

const MB = 1024 * 1024;
const TAKE = '/takes/take_1.mp4';
const OUTPUT = '/compressed/entry_1.mp4';

/** A phone-camera take that meets the settings; each case changes what it needs to. */
const fitting: TakeFacts = {
  container: 'video/mp4',
  width: 640,
  height: 480,
  videoCodec: 'avc',
  audioCodec: 'opus',
  videoBitrate: 1_370_000,
};

/** Tools over an in-memory disk holding the take; the transcoder writes a file of `outputBytes`. */
function setUp(take: TakeFacts, takeBytes: number, outputBytes: number) {
  const disk = new Map([[TAKE, takeBytes]]);
  const transcoded: string[] = [];
  const compress = choosingCompressor({
    describe: async () => take,
    transcode: async (path) => {
      transcoded.push(path);
      disk.set(OUTPUT, outputBytes);
      return OUTPUT;
    },
    size: async (path) => disk.get(path) ?? Promise.reject(new Error(`no file ${path}`)),
    remove: async (path) => {
      disk.delete(path);
    },
  });
  return { compress, transcoded, files: () => [...disk.keys()] };
}

describe('choosing what an entry sends', () => {
  it.each<[string, Partial<TakeFacts>]>([
    ['a small H.264 take below the rate', {}],
    ['a take exactly at the size and the rate', { width: 404, height: 720, videoBitrate: 1.5e6 }],
    ['a take with AAC sound', { audioCodec: 'aac' }],
  ])('sends %s as it is, without compressing it', async (_, change) => {
    const { compress, transcoded } = setUp({ ...fitting, ...change }, 20 * MB, 5 * MB);
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(TAKE);
    expect(transcoded).toEqual([]);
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
    const { compress, transcoded } = setUp({ ...fitting, ...change }, 20 * MB, 5 * MB);
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(OUTPUT);
    expect(transcoded).toEqual([TAKE]);
  });

  it.each([
    ['bigger', 21 * MB],
    ['as big', 20 * MB],
  ])('keeps the take and removes the copy when the copy comes out %s', async (_, outputBytes) => {
    const take = { ...fitting, width: 1280, height: 720, videoBitrate: 1_200_000 };
    const { compress, transcoded, files } = setUp(take, 20 * MB, outputBytes);
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(TAKE);
    expect(transcoded).toEqual([TAKE]);
    expect(files()).toEqual([TAKE]);
  });

  it('sends the copy of a take in a form the service does not take, even when bigger', async () => {
    const { compress } = setUp({ ...fitting, videoCodec: 'vp9' }, 20 * MB, 21 * MB);
    await expect(compress(TAKE, COMPRESSION)).resolves.toBe(OUTPUT);
  });
});
