// Keys that tell one thing from another. Implemented by randomKey.web.ts (the browser's crypto)
// and randomKey.native.ts (Math.random, as Hermes has no crypto object of its own).
import type { NewRandomKey } from './types/randomKey';

export type { NewRandomKey };
export declare const newRandomKey: NewRandomKey;
