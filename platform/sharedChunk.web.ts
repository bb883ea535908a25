// The web build keeps the chunk that lazy screens share off the page, since the first screen
// needs none of it, and names it on the page's main script (scripts/web/finishBuild.ts). Every
// lazy chunk is fetched through the bundle loader Expo's runtime puts on the global object, so
// that loader is wrapped to fetch the shared chunk once, beside the first chunk asked for.
type LoadBundle = (bundlePath: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function fetchSharedChunkFirst(): void {
  const address = document.querySelector<HTMLScriptElement>('script[data-shared-chunk]')?.dataset
    .sharedChunk;
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = global[LOADER];
  if (!address || !load) return;
  let shared: Promise<void> | undefined;
  global[LOADER] = (bundlePath) => {
    // A failed fetch (a cut connection) is made again with the next chunk.
    shared ??= load(address).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(bundlePath)]).then(() => undefined);
  };
}
