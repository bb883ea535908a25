import { i18n } from '../../../ui/i18n/i18n';
/** The invitation shared after an entry: two lines, the second with the app's download address. */
export const participationMessage = (name: string | undefined, apiBaseUrl: string): string =>
  i18n.t('congratulations.invitation', {
    name: name ?? '',
    address: `${apiBaseUrl}App/Melodriftmusic.apk`,
  });
