import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/appSettings';
import { onReturnToForeground } from '../../../platform/foreground';
import type { AlertButton } from '../../../platform/types/alert';
import type { PermissionAnswer } from '../../../platform/types/videoRecorder';
import {
  requestCameraPermission,
  requestMicrophonePermission,
} from '../../../platform/videoRecorder';

const askBoth = async (): Promise<[PermissionAnswer, PermissionAnswer]> => [
  await requestCameraPermission(),
  await requestMicrophonePermission(),
];

const granted = (answers: PermissionAnswer[]) => answers.every((answer) => answer === 'granted');
const anyDenied = (answers: PermissionAnswer[]) => answers.includes('denied');

async function openSettings(): Promise<void> {
  if (await openAppSettings()) return;
  // A browser has no settings page of the app to open; say where the switch is instead.
  showAlert(i18n.t('recording.allowTitle'), i18n.t('recording.allowInBrowser'));
}

/** Camera and microphone, asked for when the recording screen opens. */
export function useRecordingPermissions() {
  const navigation = useNavigation();
  const [pending, setPending] = useState(true);
  const [permitted, setPermitted] = useState(false);

  useEffect(() => {
    let active = true;
    // Set while the person is in the settings; their return asks again.
    let inSettings = false;
    const leave = () => {
      if (active && navigation.canGoBack()) navigation.goBack();
    };
    const settingsButtons = (): AlertButton[] => [
      { text: i18n.t('common.cancel'), style: 'cancel', onPress: leave },
      {
        text: i18n.t('notifications.openSettings'),
        onPress: () => {
          inSettings = true;
          void openSettings();
        },
      },
    ];
    const showBlocked = () =>
      showAlert(i18n.t('recording.blockedTitle'), i18n.t('recording.blocked'), settingsButtons(), {
        cancelable: false,
      });

    const askAgain = async () => {
      const answers = await askBoth();
      if (!active) return;
      if (granted(answers)) setPermitted(true);
      else if (!anyDenied(answers)) leave();
      else showBlocked();
    };

    // Back from the settings: what was allowed there counts at once; still refused, the way to
    // the settings is offered again.
    const stopWatching = onReturnToForeground(() => {
      if (!inSettings) return;
      inSettings = false;
      void askBoth().then((answers) => {
        if (!active) return;
        if (granted(answers)) setPermitted(true);
        else showBlocked();
      });
    });

    void askBoth().then((answers) => {
      if (!active) return;
      setPending(false);
      if (granted(answers)) {
        setPermitted(true);
      } else if (anyDenied(answers)) {
        showAlert(
          i18n.t('recording.requiredTitle'),
          i18n.t('recording.required'),
          [{ text: i18n.t('common.ok'), onPress: () => void askAgain() }],
          { cancelable: false },
        );
      } else {
        showAlert(
          i18n.t('recording.requiredTitle'),
          i18n.t('recording.requiredSettings'),
          settingsButtons(),
          { cancelable: false },
        );
      }
    });
    return () => {
      active = false;
      stopWatching();
    };
  }, [navigation]);

  return { pending, permitted };
}
