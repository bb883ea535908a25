import { showAlert } from '../platform/alert';
import { keyValueStorage } from '../platform/storage';

export interface Disclosure {
  /** Set in storage once the person read it and chose to go on. */
  key: string;
  title: string;
  message: string;
}

/**
 * Before something personal is first taken, what it is and why; true once the person chose to go
 * on ("Continue", remembered), false for "Not now" (told again next time).
 */
export async function disclosedOnce({ key, title, message }: Disclosure): Promise<boolean> {
  if (await keyValueStorage.getItem(key)) return true;
  const goOn = await new Promise<boolean>((resolve) =>
    showAlert(
      title,
      message,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continue', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
  if (goOn) await keyValueStorage.setItem(key, '1');
  return goOn;
}
