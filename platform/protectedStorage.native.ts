// Protected storage on Android: expo-secure-store keeps every value encrypted under a key held by
// the Android Keystore, readable by this app only.
//
// SecureStore takes only names of letters, digits, ".", "-" and "_". A key is stored under
// "v." + its escaped form: letters, digits, "." and "-" stay as they are, and every other UTF-16
// unit, "_" included, becomes "_" and four hex digits. The escape can be undone, so two keys never
// share a name, and the prefix keeps them apart from the index.
//
// SecureStore cannot list what it holds, so the names written are kept in an index (itself an
// entry of SecureStore) that clear() walks.
import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';
import type { KeyValueStore } from './types/storage';

const INDEX = 'index';
const PREFIX = 'v.';

function entryName(key: string): string {
  return (
    PREFIX +
    key.replace(/[^A-Za-z0-9.-]/g, (unit) => `_${unit.charCodeAt(0).toString(16).padStart(4, '0')}`)
  );
}

function parseIndex(stored: string | null): Set<string> {
  try {
    const names: unknown = JSON.parse(stored ?? '[]');
    return new Set(Array.isArray(names) ? names.filter((name) => typeof name === 'string') : []);
  } catch {
    return new Set();
  }
}

// Every operation goes through one queue: the index is read, changed and written back whole.
const serial = createSerialQueue();
let index: Set<string> | undefined;

async function loadIndex(): Promise<Set<string>> {
  index ??= parseIndex(await SecureStore.getItemAsync(INDEX));
  return index;
}

async function saveIndex(names: Set<string>): Promise<void> {
  if (names.size > 0) await SecureStore.setItemAsync(INDEX, JSON.stringify([...names]));
  else await SecureStore.deleteItemAsync(INDEX);
  index = names;
}

export const protectedStorage: KeyValueStore = {
  getItem: (key) => serial(() => SecureStore.getItemAsync(entryName(key))),
  setItem: (key, value) =>
    serial(async () => {
      const name = entryName(key);
      const names = await loadIndex();
      // Indexed before it is written, so clear() never misses a value that exists.
      if (!names.has(name)) await saveIndex(new Set(names).add(name));
      await SecureStore.setItemAsync(name, value);
    }),
  removeItem: (key) =>
    serial(async () => {
      const name = entryName(key);
      await SecureStore.deleteItemAsync(name);
      const rest = new Set(await loadIndex());
      if (rest.delete(name)) await saveIndex(rest);
    }),
  clear: () =>
    serial(async () => {
      const names = await loadIndex();
      await Promise.all([...names].map((name) => SecureStore.deleteItemAsync(name)));
      await saveIndex(new Set());
    }),
};
