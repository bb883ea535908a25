// How a send of an entry went, as the contestant is told of it; plain rules over the outcome,
// without the sending code, so Home can read them before that code is fetched.
import type { SendOutcome } from './sendEntry';

/** What the contestant is told of an entry that did not go through; none for an accepted one. */
export function entryFailure(outcome: SendOutcome): { title: string; message: string } | null {
  if (outcome.stage === 'format') {
    return { title: 'Invalid File', message: 'Only MP4, MOV, AVI, and MKV formats are allowed.' };
  }
  if (outcome.stage === 'preparation') {
    return { title: 'Error', message: outcome.message ?? 'Failed to upload video.' };
  }
  const upload = outcome.outcome;
  if (upload.ok) return null;
  if (upload.network) return { title: 'Error', message: 'Network error during upload.' };
  return { title: 'Error', message: upload.message ?? 'Upload failed.' };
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
