import { i18n } from '../ui/i18n/i18n';
import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/appSettings';
import { getLocationPermission, requestLocationPermission } from '../platform/location';
import { logger } from '../platform/logger';
import { type Disclosure, disclosedOnce } from '../services/disclosedOnce';

export const LOCATION_DISCLOSURE: Disclosure = {
  key: 'locationDisclosureShown',
  title: 'location.disclosureTitle',
  message: 'location.disclosure',
};

/** Where to allow the permission by hand when no settings page could be opened. */
const MANUAL_STEPS = Platform.OS === 'web' ? 'location.manualWeb' : 'location.manualPhone';

async function openSettingsOrExplain(): Promise<void> {
  if (!(await openAppSettings())) showAlert(i18n.t('location.allowTitle'), i18n.t(MANUAL_STEPS));
}

/**
 * Makes sure the location permission is granted (approximate is enough), asking where the system
 * still may, after telling what it is for the first time. A refusal is answered with an alert;
 * its "OK" asks again without waiting here.
 */
export async function ensureLocationPermission(): Promise<boolean> {
  try {
    if ((await getLocationPermission()) === 'granted') return true;
    if (!(await disclosedOnce(LOCATION_DISCLOSURE))) return false;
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
