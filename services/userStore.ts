import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { logger } from '../platform/logger';
import { protectedStorage } from '../platform/protectedStorage';
import { keyValueStorage } from '../platform/storage';
import type { UserRecord } from './userRecord';

export const USER_RECORD_KEY = 'user-details';

export interface UserState {
  userData: UserRecord | null;
  setUserData: (record: UserRecord) => void;
  clearuserData: () => void;
}

/**
 * The record carries the bearer token, so it lives in protected storage. Earlier installs
 * kept it in plain storage under the same key: such a copy is moved over once and removed.
 */
export const userRecordStorage: StateStorage = {
  async getItem(key) {
    const stored = await protectedStorage.getItem(key);
    if (stored !== null) return stored;
    const plain = await keyValueStorage.getItem(key);
    if (plain === null) return null;
    await protectedStorage.setItem(key, plain);
    await keyValueStorage.removeItem(key);
    return plain;
  },
  setItem: (key, value) => protectedStorage.setItem(key, value),
  removeItem: (key) => protectedStorage.removeItem(key),
};

// Settles when the first read of the stored record is over, whether it found one or failed.
let markLoaded: () => void = () => {};
const loaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

export const UserStore = create<UserState>()(
  persist(
    (set) => ({
      userData: null,
      // A new record replaces the old one whole; nothing is merged.
      setUserData: (record) => set({ userData: record }),
      clearuserData: () => set({ userData: null }),
    }),
    {
      name: USER_RECORD_KEY,
      storage: createJSONStorage(() => userRecordStorage),
      partialize: (state) => ({ userData: state.userData }),
      // The stored state is taken as it is, not merged into a record set in the meantime.
      merge: (persisted, current) => ({
        ...current,
        userData: (persisted as Partial<UserState> | undefined)?.userData ?? current.userData,
      }),
      onRehydrateStorage: () => (_state, error) => {
        if (error) logger.error('Could not read the stored user record', error);
        markLoaded();
      },
    },
  ),
);

/** Resolves once the stored record has been read (at once when it already has been). */
export function whenUserStoreLoaded(): Promise<void> {
  return loaded;
}
