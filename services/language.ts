// The language the app's texts are in: the one the person chose, kept on the device, or on a
// first start the phone's or browser's own (Hindi for Hindi, English for any other).
import { deviceLanguageTags, showLanguage } from '../platform/locale';
import { logger } from '../platform/logger';
import { keyValueStorage } from '../platform/storage';
import {
  i18n,
  isLanguage,
  languageOf,
  loadCatalogue,
  LOCALES,
  type Language,
} from '../ui/i18n/i18n';

export const LANGUAGE_KEY = 'app-language';

async function apply(language: Language): Promise<void> {
  await loadCatalogue(language);
  showLanguage(LOCALES[language]);
  // Every text drawn with the catalogue is drawn again in the new language, in place.
  await i18n.changeLanguage(language);
}

async function keptLanguage(): Promise<Language | undefined> {
  try {
    const kept = await keyValueStorage.getItem(LANGUAGE_KEY);
    return isLanguage(kept) ? kept : undefined;
  } catch (error) {
    logger.warn('Could not read the chosen language', error);
    return undefined;
  }
}

let started: Promise<void> | undefined;

/** Puts the app in its language once per start; later calls share the first. */
export function startLanguage(): Promise<void> {
  started ??= keptLanguage()
    .then((kept) => apply(kept ?? languageOf(deviceLanguageTags()[0])))
    .catch((error: unknown) => {
      // Offline before the Hindi texts were ever fetched: the app starts in English.
      logger.warn('The language could not be loaded', error);
      return apply('en');
    });
  return started;
}

/** The person's choice: shown at once and kept for the next start; false when it could not load. */
export async function chooseLanguage(language: Language): Promise<boolean> {
  try {
    await apply(language);
  } catch (error) {
    logger.warn('The language could not be loaded', error);
    return false;
  }
  await keyValueStorage.setItem(LANGUAGE_KEY, language);
  return true;
}

/** Runs `clear` over the plain store and puts the chosen language back: it is the device's. */
export async function clearKeepingLanguage(clear: () => Promise<void>): Promise<void> {
  const kept = await keptLanguage();
  await clear();
  if (kept) await keyValueStorage.setItem(LANGUAGE_KEY, kept);
}
