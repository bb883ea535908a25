import { useEffect, useRef, useState } from 'react';

import { pickImageFromLibrary } from '../../../platform/imagePicker';
import type { LocalFile } from '../../../platform/types/files';
import { showToast } from '../../../platform/toast';
import { isUtr, utrTyping, UTR_REFUSED } from '../../../services/fieldRules';
import { messageOf, statusOf } from '../../../services/reply';
import {
  endedWithSession,
  uploadDepositProof,
  type UploadOutcome,
} from '../../../services/uploads';
import { currentContestant } from '../../../services/contestant';

const FAILED = 'Failed to submit deposit';

/**
 * What a proof's answer means: a 2xx reply is accepted unless its body says `status` false,
 * which is a refusal like a failure status.
 */
function verdictOf(outcome: UploadOutcome): { accepted: boolean; message: string } {
  if (outcome.ok && statusOf(outcome.body) !== false) {
    return { accepted: true, message: messageOf(outcome.body) || 'Success' };
  }
  const message = outcome.ok ? messageOf(outcome.body) : outcome.message;
  return { accepted: false, message: message || FAILED };
}

/**
 * The deposit form: amount, UTR, screenshot and agreement, and sending them as one proof. The
 * amount may come filled in, with what an entry fee lacks.
 */
export function useDepositProof(startAmount = '') {
  const [amount, setAmount] = useState(startAmount);
  const [utr, setUtr] = useState('');
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickPicture = async () => {
    try {
      const picked = await pickImageFromLibrary({ quality: 0.7 });
      if (picked && mounted.current) setPicture(picked);
    } catch {
      // The held picture stays as it was.
    }
  };

  const submit = async () => {
    if (inFlight.current) return;
    if (amount === '' || utr === '' || !picture) {
      showToast('Missing fields');
      return;
    }
    // Refused here as the service would, before the screenshot is sent for nothing.
    if (!isUtr(utr)) {
      showToast(UTR_REFUSED, 'long');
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
    setAmount,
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
