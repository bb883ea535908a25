import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/appSettings';
import { getLocationPermission, requestLocationPermission } from '../platform/location';
import { logger } from '../platform/logger';
import { keyValueStorage } from '../platform/storage';

const TITLE = 'Permission Required';
const ASK_AGAIN_MESSAGE =
  'Contest entries are sent with the city you sing from, so Melodrift needs your location to submit one. Approximate location is enough.';
const BLOCKED_MESSAGE = `${ASK_AGAIN_MESSAGE} Please enable it in settings.`;

/** Set once the person has read what the location is used for and chose to go on. */
export const LOCATION_DISCLOSURE_KEY = 'locationDisclosureShown';
export const LOCATION_DISCLOSURE = {
  title: 'Your location',
  message:
    'Each contest entry is sent with the city and state you sing from. To find them, Melodrift reads your phone\u2019s location (approximate is enough) and sends it, rounded to about a kilometre, to the OpenStreetMap place-name service. The position itself is not kept.',
};

/** Where to allow the permission by hand when no settings page could be opened. */
const MANUAL_STEPS =
  Platform.OS === 'web'
    ? 'This page cannot open your browser settings. Tap the icon beside the address, allow Location for this site, then reload the page.'
    : 'Open Settings, then Apps, choose Melodrift and allow Location under Permissions.';

async function openSettingsOrExplain(): Promise<void> {
  if (!(await openAppSettings())) showAlert('Allow location', MANUAL_STEPS);
}

/**
 * Before the first request, what the location is used for; true once the person chose to go on
 * ("Continue"), false for "Not now" (told again before the next request).
 */
async function disclosedOnce(): Promise<boolean> {
  if (await keyValueStorage.getItem(LOCATION_DISCLOSURE_KEY)) return true;
  const goOn = await new Promise<boolean>((resolve) =>
    showAlert(
      LOCATION_DISCLOSURE.title,
      LOCATION_DISCLOSURE.message,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continue', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
  if (goOn) await keyValueStorage.setItem(LOCATION_DISCLOSURE_KEY, '1');
  return goOn;
}

/**
 * Makes sure the location permission is granted (approximate is enough), asking where the system
 * still may, after telling what it is for the first time. A refusal is answered with an alert;
 * its "OK" asks again without waiting here.
 */
export async function ensureLocationPermission(): Promise<boolean> {
  try {
    if ((await getLocationPermission()) === 'granted') return true;
    if (!(await disclosedOnce())) return false;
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
