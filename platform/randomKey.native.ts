import type { NewRandomKey } from './types/randomKey';

// The key only has to differ between one contestant's takes; it guards nothing secret.
export const newRandomKey: NewRandomKey = () =>
  Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 0x1_0000_0000)
      .toString(16)
      .padStart(8, '0'),
  ).join('');
