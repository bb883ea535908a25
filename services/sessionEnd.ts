import { i18n } from '../ui/i18n/i18n';
import { showAlert } from '../platform/alert';
import { currentContestant } from './contestant';
import { endSession } from './signOut';

/**
 * Whether a reply to a request signed with `token` says that its session is over (a 401 to a
 * request that carried a token; one without a token had no session to lose). The first such reply
 * for the signed-in user's token ends the session here and tells the contestant, with the
 * service's `message`; the others of that token, however many arrive, find it ended already. The
 * signed-in area sees the record gone and gives way to sign-in.
 */
export function endsSession(status: number, token: string, message: string | undefined): boolean {
  if (status !== 401 || token === '') return false;
  if (currentContestant()?.token === token) {
    void endSession();
    showAlert(message || i18n.t('session.signInAgain'));
  }
  return true;
}
