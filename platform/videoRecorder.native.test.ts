import { confirmStart, START_SETTLE_MS } from './videoRecorder.native';

jest.mock('expo-camera', () => ({ Camera: {}, CameraView: () => null }));

/** A recording whose end the test decides. */
function recording() {
  let end!: { resolve: (value: { uri: string } | undefined) => void; reject: (e: Error) => void };
  const promise = new Promise<{ uri: string } | undefined>((resolve, reject) => {
    end = { resolve, reject };
  });
  const callbacks = { onFinished: jest.fn(), onError: jest.fn() };
  return { promise, end, callbacks };
}
type Take = ReturnType<typeof recording>;

describe('starting a front-camera recording', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves once the recording outlives its start, then reports how it ended', async () => {
    const take = recording();
    const started = jest.fn();
    void confirmStart(take.promise, take.callbacks).then(started);
    await jest.advanceTimersByTimeAsync(START_SETTLE_MS - 1);
    expect(started).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toHaveBeenCalled();

    take.end.resolve({ uri: 'file:///cache/Camera/take.mp4' });
    await jest.runAllTimersAsync();
    expect(take.callbacks.onFinished).toHaveBeenCalledWith('file:///cache/Camera/take.mp4');
  });

  it.each([
    [
      'the recording breaks off',
      (t: Take) => t.end.reject(new Error('Encoder failed')),
      'Encoder failed',
    ],
    [
      'it ends without a file',
      (t: Take) => t.end.resolve(undefined),
      'The recording produced no file',
    ],
  ])('reports an error after the start when %s', async (_case, end, message) => {
    const take = recording();
    const start = confirmStart(take.promise, take.callbacks);
    await jest.advanceTimersByTimeAsync(START_SETTLE_MS);
    await expect(start).resolves.toBeUndefined();
    end(take);
    await jest.runAllTimersAsync();
    expect(take.callbacks.onError).toHaveBeenCalledWith(message);
  });

  it.each([
    [
      'rejects with the reason when it cannot start',
      (t: Take) => t.end.reject(new Error('Missing RECORD_AUDIO')),
      'Missing RECORD_AUDIO',
    ],
    [
      'rejects when it ends at once',
      (t: Take) => t.end.resolve({ uri: 'file:///x.mp4' }),
      'The recording stopped as it started',
    ],
  ])('%s, and calls no callback', async (_case, end, message) => {
    const take = recording();
    const start = confirmStart(take.promise, take.callbacks);
    end(take);
    await expect(start).rejects.toThrow(message);
    await jest.runAllTimersAsync();
    expect(take.callbacks.onFinished).not.toHaveBeenCalled();
    expect(take.callbacks.onError).not.toHaveBeenCalled();
  });
});
