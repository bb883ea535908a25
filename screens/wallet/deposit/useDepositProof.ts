import { i18n } from '../../../ui/i18n/i18n';
import { useEffect, useRef, useState } from 'react';

import { pickImageFromLibrary, takePendingPicture } from '../../../platform/imagePicker';
import { logger } from '../../../platform/logger';
import type { LocalFile } from '../../../platform/types/files';
import { showToast } from '../../../platform/toast';
import { amountTyping, isUtr, utrTyping, UTR_MAX, UTR_MIN } from '../../../services/fieldRules';
import {
  claimInterruptedPick,
  draftText,
  holdPick,
  releasePick,
} from '../../../services/interruptedPick';
import { messageOf, statusOf } from '../../../services/reply';
import {
  endedWithSession,
  uploadDepositProof,
  type UploadOutcome,
} from '../../../services/uploads';
import { currentContestant } from '../../../services/contestant';
import { paymentReference } from './paymentReference';
import { paymentAmount } from './upiLink';

/**
 * What a proof's answer means: a 2xx reply is accepted unless its body says `status` false,
 * which is a refusal like a failure status.
 */
function verdictOf(outcome: UploadOutcome): { accepted: boolean; message: string } {
  if (outcome.ok && statusOf(outcome.body) !== false) {
    return { accepted: true, message: messageOf(outcome.body) || i18n.t('deposit.success') };
  }
  const message = outcome.ok ? messageOf(outcome.body) : outcome.message;
  return { accepted: false, message: message || i18n.t('deposit.failed') };
}

/**
 * The deposit form: amount, UTR, screenshot and agreement, and sending them as one proof. The
 * amount may come filled in, with what an entry fee lacks.
 */
export function useDepositProof(startAmount = '') {
  // The form as it was when Android ended the app behind the library, if it did.
  const [resumed] = useState(() => claimInterruptedPick('deposit'));
  const draft = resumed?.draft;
  const [amount, setAmount] = useState(() =>
    amountTyping(draft ? draftText(draft, 'amount') : startAmount),
  );
  // One per form: a UPI payment carries it, and the UTR step shows it; a payment made before
  // the restart carried the kept one.
  const [reference] = useState(() => draftText(draft, 'reference') || paymentReference());
  const [utr, setUtr] = useState(() => utrTyping(draftText(draft, 'utr')));
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const [agreed, setAgreed] = useState(() => draft?.agreed === true);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!resumed) return;
    takePendingPicture()
      .then((picked) => {
        if (picked && mounted.current) setPicture(picked);
      })
      .catch((error: unknown) =>
        logger.warn('The screenshot handed over could not be read', error),
      );
  }, [resumed]);

  const pickPicture = async () => {
    await holdPick({
      screen: 'deposit',
      step: 'paymentScreenshot',
      draft: { amount, utr, reference, agreed },
    });
    try {
      const picked = await pickImageFromLibrary({ quality: 0.7 });
      if (picked && mounted.current) setPicture(picked);
    } catch {
      // The held picture stays as it was.
    } finally {
      void releasePick();
    }
  };

  const submit = async () => {
    if (inFlight.current) return;
    if (amount === '' || utr === '' || !picture) {
      showToast(i18n.t('deposit.missing'));
      return;
    }
    // Refused here as the service would, before the screenshot is sent for nothing.
    if (paymentAmount(amount) === null) {
      showToast(i18n.t('deposit.amountRefused'), 'long');
      return;
    }
    if (!isUtr(utr)) {
      showToast(i18n.t('deposit.utrRefused', { min: UTR_MIN, max: UTR_MAX }), 'long');
      return;
    }
    inFlight.current = true;
    setSending(true);
    const contestantUID = currentContestant()?.id;
    const outcome = await uploadDepositProof({ contestantUID, UTR: utr, amount }, picture);
    inFlight.current = false;
    const verdict = verdictOf(outcome);
    if (!endedWithSession(outcome)) showToast(verdict.message, 'long');
    if (!mounted.current) return;
    setSending(false);
    if (verdict.accepted) {
      setAmount('');
      setUtr('');
      setPicture(null);
      setAgreed(false);
    }
  };

  return {
    amount,
    setAmount: (typed: string) => setAmount(amountTyping(typed)),
    reference,
    utr,
    setUtr: (typed: string) => setUtr(utrTyping(typed)),
    picture,
    pickPicture,
    agreed,
    toggleAgreed: () => setAgreed((was) => !was),
    sending,
    submit,
  };
}
