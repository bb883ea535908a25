// Jest fake of the protected store: an in-memory map, apart from the plain store's.
import { createMemoryStore } from './storage';

export const protectedValues = new Map<string, string>();
export const protectedStorage = createMemoryStore(protectedValues);

export function resetProtectedStorage(): void {
  protectedValues.clear();
}
