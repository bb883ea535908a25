// Storage for credentials: encrypted at rest and readable only by the app.
// Implemented by protectedStorage.native.ts and protectedStorage.web.ts.
import type { KeyValueStore } from './types/storage';

export type { KeyValueStore };
export declare const protectedStorage: KeyValueStore;
