import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import type { LocationRecord } from '../../../app/useCurrentLocation';
import type { ProtectedStackParamList } from '../../../app/navigationTypes';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { logger } from '../../../platform/logger';
import { forgetTake, keepTake, type KeptTake, withoutEntry } from '../../../services/keptTakes';
import { currentContestant } from '../../../services/contestant';
import { calendarDateText } from '../../../ui/dateTexts';
import { messageOf } from '../../../services/reply';
import type { EntryFields } from '../../../services/entryFields';
import { entryFailure, toSendAgain } from '../../../services/entryOutcome';
import { type EntryProgress, preloadCompressor, sendEntry } from '../../../services/sendEntry';
import { endedWithSession } from '../../../services/uploads';

type EntryParams = ProtectedStackParamList['VideoRecordScreen'];

/** "Submit": the checks in order, the blocking overlay with its progress, and the outcome. */
export function useEntrySubmit(params: EntryParams) {
  const navigation = useNavigation();
  const [uploading, setUploading] = useState(false);
  /** None while the take is looked at, before it is compressed or sent. */
  const [progress, setProgress] = useState<EntryProgress | null>(null);
  /** The service has the entry: nothing is left to keep or discard. */
  const [sent, setSent] = useState(false);
  // Written once, as the screen opens, from the calendar date the contestant chose.
  const [dob] = useState(() => calendarDateText(new Date(params.dob)));
  const sending = useRef<AbortController | null>(null);
  /** The screen is being left: an upload given up now has nothing left to tell. */
  const leaving = useRef(false);

  useEffect(preloadCompressor, []);

  const congratulate = () => enterArea(navigation, 'Protected', 'CongratulationsScreen');

  /** `takeKey` is made once per take, so every send of one take carries the same key. */
  const submit = async (
    take: string | null,
    takeKey: string | null,
    location: LocationRecord | null,
  ) => {
    if (!take) {
      showToast(i18n.t('recording.notStored'), 'long');
      return;
    }
    if (!location) {
      showToast(i18n.t('recording.noLocation'), 'long');
      return;
    }
    setProgress(null);
    setUploading(true);
    const control = new AbortController();
    sending.current = control;
    const song = params.selectedSongData;
    const fields: EntryFields = {
      poolId: params.poolId,
      contestantUID: currentContestant()?.id,
      dob,
      participationAgeCategory: params.category,
      eventSongId: song.poolSongId,
      currentCity: location.city,
      currentState: location.state,
      eventSongURL: song.songFilePath,
    };
    // Once the checked copy is on its way, the take is kept as sent with this entry, so that a
    // send cut off by a lost network or a closed app is offered again on Home.
    let kept: KeptTake | undefined = takeKey
      ? { poolId: params.poolId, take, idempotencyKey: takeKey }
      : undefined;
    const remember = (next: KeptTake) => {
      kept = next;
      keepTake(next).catch((error: unknown) => logger.warn('The take could not be kept', error));
    };
    const outcome = await sendEntry(take, fields, {
      onProgress: setProgress,
      signal: control.signal,
      idempotencyKey: takeKey ?? undefined,
      onCopy: (copy) => {
        if (kept) remember({ ...kept, copy });
      },
      onSending: () => {
        if (kept) remember({ ...kept, entry: { fields, songTitle: song.songTitle } });
      },
    });
    sending.current = null;
    setUploading(false);
    if (leaving.current) return;
    const upload = outcome.stage === 'upload' ? outcome.outcome : undefined;
    // Answered, cancelled or never sent: it is this screen's to send again, not Home's.
    if (kept?.entry && !upload?.ok && !toSendAgain(outcome)) remember(withoutEntry(kept));
    // The ended session has said so itself; the take stays kept for the next sign-in.
    if (upload && endedWithSession(upload)) return;
    const failure = entryFailure(outcome);
    if (upload?.ok) {
      setSent(true);
      // Confirmed: the take and its copy have done their work.
      await forgetTake(params.poolId).catch((error: unknown) =>
        logger.warn('The sent take could not be removed', error),
      );
      const message = messageOf(upload.body) || undefined;
      showAlert(
        i18n.t('recording.successTitle'),
        message,
        [{ text: i18n.t('common.ok'), onPress: congratulate }],
        {
          cancelable: false,
        },
      );
    } else if (upload?.interrupted === 'cancelled') {
      showToast(i18n.t('recording.cancelled'), 'long');
    } else if (upload?.interrupted === 'stalled') {
      showAlert(i18n.t('common.error'), i18n.t('recording.stalled'));
    } else if (failure) {
      showAlert(failure.title, failure.message);
    }
  };

  const cancel = () => sending.current?.abort();
  const leave = () => {
    leaving.current = true;
    cancel();
  };

  return { uploading, progress, sent, submit, cancel, leave };
}
