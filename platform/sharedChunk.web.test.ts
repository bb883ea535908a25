/**
 * @jest-environment jsdom
 */
import { fetchSharedChunkFirst } from './sharedChunk.web';

type Loader = (bundlePath: string) => Promise<void>;
const global = globalThis as unknown as { __loadBundleAsync?: Loader };
const SHARED = '/js/__common-1.js';

/** A page with its main script (naming the shared chunk when given) and a loader that records. */
function page(shared: string | null, failing = new Set<string>()) {
  document.body.innerHTML = shared
    ? `<script data-shared-chunk="${shared}" src="/js/index-1.js"></script>`
    : '<script src="/js/index-1.js"></script>';
  const fetched: string[] = [];
  global.__loadBundleAsync = (bundlePath) => {
    fetched.push(bundlePath);
    return failing.has(bundlePath) ? Promise.reject(new Error('cut')) : Promise.resolve();
  };
  fetchSharedChunkFirst();
  return { fetched, load: (bundlePath: string) => global.__loadBundleAsync?.(bundlePath) };
}

afterEach(() => delete global.__loadBundleAsync);

it('fetches the shared chunk once, beside the first chunk asked for', async () => {
  const { fetched, load } = page(SHARED);
  await Promise.all([load('/js/Home-1.js'), load('/js/Settings-1.js')]);
  await load('/js/Wallet-1.js');
  expect(fetched).toEqual([SHARED, '/js/Home-1.js', '/js/Settings-1.js', '/js/Wallet-1.js']);
});

it('fails the chunk whose shared code did not come, and fetches that again with the next', async () => {
  const failing = new Set([SHARED]);
  const { fetched, load } = page(SHARED, failing);
  await expect(load('/js/Home-1.js')).rejects.toThrow('cut');
  failing.clear();
  await load('/js/Home-1.js');
  expect(fetched).toEqual([SHARED, '/js/Home-1.js', SHARED, '/js/Home-1.js']);
});

it('leaves the loader alone on a page that names no shared chunk', async () => {
  const { fetched, load } = page(null);
  await load('/js/Home-1.js');
  expect(fetched).toEqual(['/js/Home-1.js']);
});
