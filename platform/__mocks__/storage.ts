// Jest fake of the plain key-value store: an in-memory map that tests can seed and inspect.
import type { KeyValueStore } from '../types/storage';

/** A KeyValueStore over `values`; the protected storage fake uses it too. */
export function createMemoryStore(values: Map<string, string>): KeyValueStore {
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
  };
}

export const storedValues = new Map<string, string>();
export const keyValueStorage = createMemoryStore(storedValues);

export function resetStorage(): void {
  storedValues.clear();
}
