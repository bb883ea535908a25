import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/appSettings';
import { getLocationPermission, requestLocationPermission } from '../platform/location';
import { logger } from '../platform/logger';

const TITLE = 'Permission Required';
const ASK_AGAIN_MESSAGE = 'Location permission is mandatory to use this app.';
const BLOCKED_MESSAGE =
  'Location permission is mandatory to use this app. Please enable it in settings.';

/** Where to allow the permission by hand when no settings page could be opened. */
const MANUAL_STEPS =
  Platform.OS === 'web'
    ? 'This page cannot open your browser settings. Tap the icon beside the address, allow Location for this site, then reload the page.'
    : 'Open Settings, then Apps, choose Melodrift and allow Location under Permissions.';

async function openSettingsOrExplain(): Promise<void> {
  if (!(await openAppSettings())) showAlert('Allow location', MANUAL_STEPS);
}

/**
 * Makes sure the precise location permission is granted, asking where the system still may.
 * A refusal is answered with an alert; its "OK" asks again without waiting here.
 */
export async function ensureLocationPermission(): Promise<boolean> {
  try {
    if ((await getLocationPermission()) === 'granted') return true;
    const answer = await requestLocationPermission();
    if (answer === 'granted') return true;
    if (answer === 'denied') {
      showAlert(
        TITLE,
        ASK_AGAIN_MESSAGE,
        [{ text: 'OK', onPress: () => void ensureLocationPermission() }],
        { cancelable: false },
      );
    } else {
      showAlert(TITLE, BLOCKED_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Settings', onPress: () => void openSettingsOrExplain() },
      ]);
    }
    return false;
  } catch (error) {
    logger.error('Permission error:', error);
    return false;
  }
}
