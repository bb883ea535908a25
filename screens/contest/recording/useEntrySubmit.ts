import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import type { LocationRecord } from '../../../app/useCurrentLocation';
import type { ProtectedStackParamList } from '../../../app/navigationTypes';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { logger } from '../../../platform/logger';
import { forgetTake, keepTake } from '../../../services/keptTakes';
import { currentContestant } from '../../../services/contestant';
import { calendarDateText } from '../../../ui/dateTexts';
import { messageOf } from '../../../services/reply';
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
    const outcome = await sendEntry(
      take,
      {
        poolId: params.poolId,
        contestantUID: currentContestant()?.id,
        dob,
        participationAgeCategory: params.category,
        eventSongId: song.poolSongId,
        currentCity: location.city,
        currentState: location.state,
        eventSongURL: song.songFilePath,
      },
      {
        onProgress: setProgress,
        signal: control.signal,
        idempotencyKey: takeKey ?? undefined,
        onCopy: (copy) => {
          if (!takeKey) return;
          keepTake({ poolId: params.poolId, take, copy, idempotencyKey: takeKey }).catch(
            (error: unknown) => logger.warn('The compressed copy could not be kept', error),
          );
        },
      },
    );
    sending.current = null;
    setUploading(false);
    if (leaving.current) return;
    // The ended session has said so itself; the take stays kept for the next sign-in.
    if (outcome.stage === 'upload' && endedWithSession(outcome.outcome)) return;
    if (outcome.stage === 'format') {
      showAlert(i18n.t('recording.invalidFileTitle'), i18n.t('recording.invalidFile'));
    } else if (outcome.stage === 'preparation') {
      showAlert(i18n.t('common.error'), outcome.message ?? i18n.t('recording.uploadFailed'));
    } else if (outcome.outcome.ok) {
      setSent(true);
      // Confirmed: the take and its copy have done their work.
      await forgetTake(params.poolId).catch((error: unknown) =>
        logger.warn('The sent take could not be removed', error),
      );
      const message = messageOf(outcome.outcome.body) || undefined;
      showAlert(
        i18n.t('recording.successTitle'),
        message,
        [{ text: i18n.t('common.ok'), onPress: congratulate }],
        {
          cancelable: false,
        },
      );
    } else if (outcome.outcome.interrupted === 'cancelled') {
      showToast(i18n.t('recording.cancelled'), 'long');
    } else if (outcome.outcome.interrupted === 'stalled') {
      showAlert(i18n.t('common.error'), i18n.t('recording.stalled'));
    } else if (outcome.outcome.network) {
      showAlert(i18n.t('common.error'), i18n.t('recording.networkError'));
    } else {
      showAlert(i18n.t('common.error'), outcome.outcome.message ?? i18n.t('recording.failed'));
    }
  };

  const cancel = () => sending.current?.abort();
  const leave = () => {
    leaving.current = true;
    cancel();
  };

  return { uploading, progress, sent, submit, cancel, leave };
}
