import { logger } from '../platform/logger';
import { protectedStorage } from '../platform/protectedStorage';
import { deletePushToken } from '../platform/pushMessaging';
import { keyValueStorage } from '../platform/storage';
import { UserStore } from './userStore';

/** Forgets the user at once; the stores are emptied in the background. */
export function signOut(): Promise<void> {
  UserStore.getState().clearuserData();
  // The push service stops addressing this device, so the old account's messages stop here.
  deletePushToken().catch((error: unknown) =>
    logger.warn('Could not delete the push token at sign-out', error),
  );
  return Promise.all([keyValueStorage.clear(), protectedStorage.clear()]).then(
    () => undefined,
    (error: unknown) => logger.error('Could not clear the stored data at sign-out', error),
  );
}
