import { type Dispatch, useEffect } from 'react';

import { messageOf, statusOf } from '../../../services/reply';
import { contestantIdOf, type FormChange, showMessage } from './resetForm';

/**
 * The replies of the first two steps: a sent code opens the code step, a confirmed code the
 * password step; each says its message either way.
 */
export function useCodeStepReplies(sent: unknown, checked: unknown, change: Dispatch<FormChange>) {
  useEffect(() => {
    if (statusOf(sent) === true) {
      showMessage(messageOf(sent));
      change({ type: 'codeSent' });
    } else if (statusOf(sent) === false) {
      showMessage(messageOf(sent));
    }
  }, [sent, change]);

  useEffect(() => {
    if (statusOf(checked) === true) {
      change({ type: 'codeVerified', contestantId: contestantIdOf(checked) });
      showMessage(messageOf(checked));
    } else if (statusOf(checked) === false) {
      showMessage(messageOf(checked));
    }
  }, [checked, change]);
}
