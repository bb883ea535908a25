import { i18n, type TextKey } from '../ui/i18n/i18n';
import { showAlert } from '../platform/alert';
import { keyValueStorage } from '../platform/storage';

export interface Disclosure {
  /** Set in storage once the person read it and chose to go on. */
  key: string;
  /** Catalogue keys: the texts are read in the language shown when it is told. */
  title: TextKey;
  message: TextKey;
}

/**
 * Before something personal is first taken, what it is and why; true once the person chose to go
 * on ("Continue", remembered), false for "Not now" (told again next time).
 */
export async function disclosedOnce({ key, title, message }: Disclosure): Promise<boolean> {
  if (await keyValueStorage.getItem(key)) return true;
  const goOn = await new Promise<boolean>((resolve) =>
    showAlert(
      i18n.t(title),
      i18n.t(message),
      [
        { text: i18n.t('disclosure.notNow'), style: 'cancel', onPress: () => resolve(false) },
        { text: i18n.t('disclosure.continue'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
  if (goOn) await keyValueStorage.setItem(key, '1');
  return goOn;
}
