import { create } from 'zustand';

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
const userRecordStorage = {
  async getItem(key: string): Promise<string | null> {
    const stored = await protectedStorage.getItem(key);
    if (stored !== null) return stored;
    const plain = await keyValueStorage.getItem(key);
    if (plain === null) return null;
    await protectedStorage.setItem(key, plain);
    await keyValueStorage.removeItem(key);
    return plain;
  },
  setItem: (key: string, value: string) => protectedStorage.setItem(key, value),
};

/** The envelope the record is kept in; copies written by earlier versions have the same one. */
interface StoredRecord {
  state?: { userData?: UserRecord | null };
  version: number;
}

async function readStoredRecord(): Promise<UserRecord | null> {
  const stored = await userRecordStorage.getItem(USER_RECORD_KEY);
  return stored === null ? null : ((JSON.parse(stored) as StoredRecord).state?.userData ?? null);
}

export type UserStoreHook = ReturnType<typeof createUserStore>['store'];

/** A store over the persisted record, and a promise that settles when its first read is over. */
export function createUserStore() {
  const save = (userData: UserRecord | null) => {
    const stored: StoredRecord = { state: { userData }, version: 0 };
    userRecordStorage
      .setItem(USER_RECORD_KEY, JSON.stringify(stored))
      .catch((error: unknown) => logger.error('Could not store the user record', error));
  };
  const store = create<UserState>()((set) => ({
    userData: null,
    // A new record replaces the old one whole; nothing is merged.
    setUserData: (record) => {
      set({ userData: record });
      save(record);
    },
    clearuserData: () => {
      set({ userData: null });
      save(null);
    },
  }));
  // A stored record is taken as it is; when none is found, one set in the meantime stays.
  const loaded = readStoredRecord().then(
    (record) => {
      if (record) store.setState({ userData: record });
    },
    (error: unknown) => logger.error('Could not read the stored user record', error),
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
