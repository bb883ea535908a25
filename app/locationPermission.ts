import { i18n } from '../ui/i18n/i18n';
import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/appSettings';
import { getLocationPermission, requestLocationPermission } from '../platform/location';
import { logger } from '../platform/logger';
import { keyValueStorage } from '../platform/storage';

/** Set once the person has read what the location is used for and chose to go on. */
export const LOCATION_DISCLOSURE_KEY = 'locationDisclosureShown';
/** What the location is used for, in the shown language. */
export const locationDisclosure = () => ({
  title: i18n.t('location.disclosureTitle'),
  message: i18n.t('location.disclosure'),
});

/** Where to allow the permission by hand when no settings page could be opened. */
const MANUAL_STEPS = Platform.OS === 'web' ? 'location.manualWeb' : 'location.manualPhone';

async function openSettingsOrExplain(): Promise<void> {
  if (!(await openAppSettings())) showAlert(i18n.t('location.allowTitle'), i18n.t(MANUAL_STEPS));
}

/**
 * Before the first request, what the location is used for; true once the person chose to go on
 * ("Continue"), false for "Not now" (told again before the next request).
 */
async function disclosedOnce(): Promise<boolean> {
  if (await keyValueStorage.getItem(LOCATION_DISCLOSURE_KEY)) return true;
  const { title, message } = locationDisclosure();
  const goOn = await new Promise<boolean>((resolve) =>
    showAlert(
      title,
      message,
      [
        { text: i18n.t('notifications.notNow'), style: 'cancel', onPress: () => resolve(false) },
        { text: i18n.t('location.continue'), onPress: () => resolve(true) },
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
        i18n.t('location.requiredTitle'),
        i18n.t('location.askAgain'),
        [{ text: i18n.t('common.ok'), onPress: () => void ensureLocationPermission() }],
        { cancelable: false },
      );
    } else {
      const blocked = i18n.t('location.blocked', { askAgain: i18n.t('location.askAgain') });
      showAlert(i18n.t('location.requiredTitle'), blocked, [
        { text: i18n.t('common.cancel'), style: 'cancel' },
        { text: i18n.t('notifications.openSettings'), onPress: () => void openSettingsOrExplain() },
      ]);
    }
    return false;
  } catch (error) {
    logger.error('Permission error:', error);
    return false;
  }
}
