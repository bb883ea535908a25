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
  showAlert(
    'Allow camera and microphone',
    'Allow the camera and microphone for this site in the browser’s site settings (beside the address), then open this page again.',
  );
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
      { text: 'Cancel', style: 'cancel', onPress: leave },
      {
        text: 'Open Settings',
        onPress: () => {
          inSettings = true;
          void openSettings();
        },
      },
    ];
    const showBlocked = () =>
      showAlert(
        'Permissions Blocked',
        'You have permanently denied camera/microphone. Please enable them in settings.',
        settingsButtons(),
        { cancelable: false },
      );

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
          'Permissions Required',
          'Camera and microphone permissions are mandatory to record.',
          [{ text: 'OK', onPress: () => void askAgain() }],
          { cancelable: false },
        );
      } else {
        showAlert(
          'Permissions Required',
          'Camera and microphone permissions are mandatory to record. Please enable them in settings.',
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
