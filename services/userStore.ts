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

export type UserStoreHook = ReturnType<typeof createUserStore>['store'];

/** A store over the persisted record, and a promise that settles when its first read is over. */
export function createUserStore() {
  let markLoaded: () => void = () => {};
  const loaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  const store = create<UserState>()(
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
        // The stored record is taken as it is, never merged into one set in the meantime.
        merge: (persisted, current) => ({
          ...current,
          userData: (persisted as Partial<UserState> | undefined)?.userData ?? current.userData,
        }),
        // Called after the read whether it found a record, found none or failed.
        onRehydrateStorage: () => (_state, error) => {
          if (error) logger.error('Could not read the stored user record', error);
          markLoaded();
        },
      },
    ),
  );
  return { store, loaded };
}

const instance = createUserStore();

/** The one process-wide holder of the signed-in user's record. */
export const UserStore = instance.store;

/** Resolves once the stored record has been read (at once when it already has been). */
export function whenUserStoreLoaded(): Promise<void> {
  return instance.loaded;
}
