import { logger } from '../platform/logger';
import { protectedStorage } from '../platform/protectedStorage';
import { deletePushToken } from '../platform/pushMessaging';
import { keyValueStorage } from '../platform/storage';
import { currentContestant } from './contestant';
import { clearKeepingLanguage } from './language';
import { UserStore } from './userStore';

/** Forgets the user at once; the stores are emptied (by `clearPlain`) in the background. */
function forgetUser(clearPlain: () => Promise<void>): Promise<void> {
  UserStore.getState().clearuserData();
  // The push service stops addressing this device, so the old account's messages stop here.
  deletePushToken().catch((error: unknown) =>
    logger.warn('Could not delete the push token at sign-out', error),
  );
  return Promise.all([clearPlain(), protectedStorage.clear()]).then(
    () => undefined,
    (error: unknown) => logger.error('Could not clear the stored data at sign-out', error),
  );
}

/** The plain store emptied, all but the device's language. */
const clearPlainStore = () => clearKeepingLanguage(() => keyValueStorage.clear());

/** A sign-out the contestant asked for: nothing of theirs stays on the device but its language. */
export const signOut = (): Promise<void> => forgetUser(clearPlainStore);

/**
 * A session the service ended (a password reset elsewhere, say): forgotten as by signing out,
 * except the takes not yet sent, which stay for the same contestant's next sign-in, and the language.
 */
export function endSession(): Promise<void> {
  const owner = currentContestant()?.id;
  // The takes' code comes with the signed-in screens, so it is in by the time a session can end.
  return forgetUser(() =>
    import('./keptTakes').then(({ clearKeepingTakes }) =>
      clearKeepingTakes(owner, clearPlainStore),
    ),
  );
}
