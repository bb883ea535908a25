import { lazyModule } from './lazyModule';

const FAILURE = 'The video tools could not be loaded.';

describe('lazyModule', () => {
  it('fails in the app’s words while the chunk cannot be fetched, then fetches it once', async () => {
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('Loading module http://127.0.0.1/index-1.js failed.');
      return { ready: true };
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chunk = lazyModule(load, () => FAILURE);

    await expect(chunk()).rejects.toThrow(new Error(FAILURE));
    await expect(chunk()).rejects.toThrow(new Error(FAILURE));
    expect(load).toHaveBeenCalledTimes(2);

    online = true;
    const [first, second] = await Promise.all([chunk(), chunk()]);
    expect(first).toEqual({ ready: true });
    expect(second).toBe(first);
    await chunk();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
