import { i18n } from '../ui/i18n/i18n';
// How a send of an entry went, as the contestant is told of it; plain rules over the outcome,
// without the sending code, so Home can read them before that code is fetched.
import type { SendOutcome } from './sendEntry';

/** What the contestant is told of an entry that did not go through; none for an accepted one. */
export function entryFailure(outcome: SendOutcome): { title: string; message: string } | null {
  if (outcome.stage === 'format') {
    return {
      title: i18n.t('recording.invalidFileTitle'),
      message: i18n.t('recording.invalidFile'),
    };
  }
  if (outcome.stage === 'preparation') {
    return {
      title: i18n.t('common.error'),
      message: outcome.message ?? i18n.t('recording.uploadFailed'),
    };
  }
  const upload = outcome.outcome;
  if (upload.ok) return null;
  if (upload.network) {
    return { title: i18n.t('common.error'), message: i18n.t('recording.networkError') };
  }
  return { title: i18n.t('common.error'), message: upload.message ?? i18n.t('recording.failed') };
}

/**
 * The send is to be made again as it was: no answer came (the service may hold the entry or
 * not, which the take's key sorts out), or the session ended before it could be answered. A
 * send the contestant cancelled, or one the service answered, is not.
 */
export function toSendAgain(outcome: SendOutcome): boolean {
  if (outcome.stage !== 'upload' || outcome.outcome.ok) return false;
  const { network, interrupted, sessionEnded } = outcome.outcome;
  return (network && interrupted !== 'cancelled') || sessionEnded === true;
}
