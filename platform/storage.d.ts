// Plain persistent key-value storage. Implemented by storage.native.ts and storage.web.ts.
import type { KeyValueStore } from './types/storage';

export type { KeyValueStore };
export declare const keyValueStorage: KeyValueStore;
