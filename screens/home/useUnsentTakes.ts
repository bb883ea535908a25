import { i18n } from '../../ui/i18n/i18n';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { enterArea } from '../../app/enterArea';
import { showAlert } from '../../platform/alert';
import { logger } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { type SentTake, unansweredTakes } from '../../services/keptTakes';
import { messageOf } from '../../services/reply';
import { entryFailure, toSendAgain } from '../../services/entryOutcome';
import type { SendOutcome } from '../../services/sendEntry';
import { sendKeptTake } from '../../services/sendKeptTake';
import { chooseSendingByItself, sendsByItself } from '../../services/sendingByItself';
import { endedWithSession } from '../../services/uploads';

export const sentByItselfText = (title: string, message: string | undefined) =>
  message
    ? i18n.t('unsentTake.sentWithMessage', { title, message })
    : i18n.t('unsentTake.sent', { title });
export const refusedByItselfText = (title: string, message: string) =>
  i18n.t('unsentTake.refused', { title, message });

type How = 'tap' | 'byItself';

/**
 * Takes whose send went unanswered, offered on Home (which is drawn only while the device is
 * online): each is sent on a tap, or by itself once the contestant has chosen that. One send at
 * a time; a confirmed take is offered no more.
 */
export function useUnsentTakes() {
  const navigation = useNavigation();
  const [takes, setTakes] = useState<SentTake[]>([]);
  const [byItself, setByItself] = useState(false);
  /** The take being sent, with how much of it has gone (none before the first report). */
  const [sending, setSending] = useState<{ poolId: string; percent: number | null }>();
  /** Why the last send of a take, by pool, went unanswered again. */
  const [unanswered, setUnanswered] = useState<Record<string, string>>({});
  const busy = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const drop = (poolId: string) => setTakes((now) => now.filter((take) => take.poolId !== poolId));

  const told = (take: SentTake, outcome: SendOutcome, how: How) => {
    const title = take.entry.songTitle;
    const upload = outcome.stage === 'upload' ? outcome.outcome : undefined;
    if (upload?.ok) {
      drop(take.poolId);
      const message = messageOf(upload.body) || undefined;
      if (how === 'byItself') showToast(sentByItselfText(title, message), 'long');
      else {
        const congratulate = () => enterArea(navigation, 'Protected', 'CongratulationsScreen');
        showAlert(
          i18n.t('recording.successTitle'),
          message,
          [{ text: i18n.t('common.ok'), onPress: congratulate }],
          {
            cancelable: false,
          },
        );
      }
      return;
    }
    // The ended session has said so itself; the take waits for the next sign-in.
    if (upload && endedWithSession(upload)) return;
    const failure = entryFailure(outcome);
    if (!failure) return;
    if (toSendAgain(outcome)) {
      setUnanswered((now) => ({ ...now, [take.poolId]: failure.message }));
      return;
    }
    // Refused, or not sendable as it is: the recording screen still offers it, Home no more.
    drop(take.poolId);
    if (how === 'byItself') showToast(refusedByItselfText(title, failure.message), 'long');
    else showAlert(failure.title, failure.message);
  };

  const send = async (list: SentTake[], how: How) => {
    if (busy.current) return;
    busy.current = true;
    for (const take of list) {
      setSending({ poolId: take.poolId, percent: null });
      const outcome = await sendKeptTake(take, (percent) => {
        if (shown.current) setSending({ poolId: take.poolId, percent });
      });
      // A Home drawn again meanwhile (the network came back) tells of it itself.
      if (!shown.current) break;
      told(take, outcome, how);
    }
    busy.current = false;
    if (shown.current) setSending(undefined);
  };

  useFocusEffect(
    useCallback(() => {
      let current = true;
      Promise.all([unansweredTakes(), sendsByItself()])
        .then(([found, chosen]) => {
          if (!current) return;
          setTakes(found);
          setByItself(chosen);
          if (chosen && found.length) void send(found, 'byItself');
        })
        .catch((error: unknown) => logger.warn('The unsent takes could not be read', error));
      return () => {
        current = false;
      };
      // `send` reads only refs and state setters.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  return {
    takes,
    byItself,
    sending,
    unanswered,
    send: (take: SentTake) => void send([take], 'tap'),
    chooseByItself: (chosen: boolean) => {
      setByItself(chosen);
      chooseSendingByItself(chosen).catch((error: unknown) =>
        logger.warn('The choice could not be kept', error),
      );
      if (chosen) void send(takes, 'byItself');
    },
  };
}
