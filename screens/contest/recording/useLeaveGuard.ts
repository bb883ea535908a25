import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { showAlert } from '../../../platform/alert';

/** Going back: the chevron, the phone's back button and the browser's back all end as one of these. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface LeaveGuard {
  /** What would be lost: a recording under way, or a take not yet sent; none lets back pass. */
  at: 'recording' | 'take' | null;
  /** Before leaving, whatever is chosen (an upload under way is given up). */
  onLeave: () => void;
  /** The take (or the recording) is thrown away. */
  onDiscard: () => void;
}

/**
 * Going back from a recording or an unsent take asks first. Other ways out (a new area after the
 * entry was accepted, or after the session ended) are not questions of the take and pass.
 */
export function useLeaveGuard({ at, onLeave, onDiscard }: LeaveGuard) {
  const navigation = useNavigation();

  const ask = useEffectEvent(
    (event: { data: { action: { type: string } }; preventDefault: () => void }) => {
      if (!at || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      const leave = (discard: boolean) => {
        onLeave();
        if (discard) onDiscard();
        navigation.dispatch(event.data.action);
      };
      const discard = {
        text: i18n.t('recording.discard'),
        style: 'destructive',
        onPress: () => leave(true),
      } as const;
      if (at === 'recording') {
        showAlert(i18n.t('recording.discardTitle'), i18n.t('recording.recordingLost'), [
          { text: i18n.t('recording.keepRecording'), style: 'cancel' },
          discard,
        ]);
      } else {
        showAlert(i18n.t('recording.discardTitle'), i18n.t('recording.takeKept'), [
          { text: i18n.t('recording.stay'), style: 'cancel' },
          { text: i18n.t('recording.keepForLater'), onPress: () => leave(false) },
          discard,
        ]);
      }
    },
  );

  useEffect(() => navigation.addListener('beforeRemove', (event) => ask(event)), [navigation]);
}
