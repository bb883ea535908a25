// The language the app's texts are in: the one the person chose, kept on the device, or on a
// first start the phone's or browser's own (Hindi for Hindi, English for any other).
import { deviceLanguageTags, showLanguage } from '../platform/locale';
import { logger } from '../platform/logger';
import { keyValueStorage } from '../platform/storage';
import { i18n, isLanguage, languageOf, LOCALES, type Language } from '../ui/i18n/i18n';

export const LANGUAGE_KEY = 'app-language';

async function apply(language: Language): Promise<void> {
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
  started ??= keptLanguage().then((kept) => apply(kept ?? languageOf(deviceLanguageTags()[0])));
  return started;
}

/** The person's choice: shown at once and kept for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await apply(language);
  await keyValueStorage.setItem(LANGUAGE_KEY, language);
}

/** Runs `clear` over the plain store and puts the chosen language back: it is the device's. */
export async function clearKeepingLanguage(clear: () => Promise<void>): Promise<void> {
  const kept = await keptLanguage();
  await clear();
  if (kept) await keyValueStorage.setItem(LANGUAGE_KEY, kept);
}
