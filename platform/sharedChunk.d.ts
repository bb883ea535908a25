// The code that lazy screens share. Implemented by sharedChunk.web.ts (fetched with the first lazy
// chunk) and sharedChunk.native.ts (the phone's bundle is one file: nothing to fetch).

/** From now on, the first lazy chunk fetched brings the shared code with it. */
export declare function fetchSharedChunkFirst(): void;
