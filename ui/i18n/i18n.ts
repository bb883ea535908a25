// The app's one text catalogue: every text a person sees is a key here, in English and Hindi.
import { createInstance, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from './en.json';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The locale numbers, money and dates are written in: Indian forms in either language. */
export const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

/** A key of the catalogue, for tables of texts. */
export type TextKey = ParseKeys;

/** Hindi for a Hindi tag ("hi", "hi-IN"), English for any other or none. */
export function languageOf(tag: string | undefined): Language {
  return tag?.toLowerCase().split(/[-_]/)[0] === 'hi' ? 'hi' : 'en';
}

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.includes(value as Language);

export const i18n = createInstance();

// Synchronous: the resources are in the bundle, so the first frame is already in a language.
void i18n.use(initReactI18next).init({
  // English is in the first load; Hindi comes as a chunk of its own when it is first shown.
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  initAsync: false,
  returnNull: false,
  // React escapes what it draws; escaping here too would show "&amp;".
  interpolation: { escapeValue: false },
});

/** Makes sure the language's texts are loaded; rejects when its chunk cannot be fetched. */
export async function loadCatalogue(language: Language): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return;
  const loaded = await import('./hi.json');
  // The bundler hands over the module's namespace; the tests' stand-in for import() the JSON itself.
  i18n.addResourceBundle(language, 'translation', 'default' in loaded ? loaded.default : loaded);
}

export const currentLanguage = (): Language => languageOf(i18n.language);

/** The Intl locale of the language now shown. */
export const currentLocale = () => LOCALES[currentLanguage()];
