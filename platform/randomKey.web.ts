import type { NewRandomKey } from './types/randomKey';

export const newRandomKey: NewRandomKey = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
