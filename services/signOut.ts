import { logger } from '../platform/logger';
import { protectedStorage } from '../platform/protectedStorage';
import { keyValueStorage } from '../platform/storage';
import { UserStore } from './userStore';

/** Forgets the user at once; the stores are emptied in the background. */
export function signOut(): Promise<void> {
  UserStore.getState().clearuserData();
  return Promise.all([keyValueStorage.clear(), protectedStorage.clear()]).then(
    () => undefined,
    (error: unknown) => logger.error('Could not clear the stored data at sign-out', error),
  );
}
