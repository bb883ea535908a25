import { getLocales } from 'expo-localization';

export function deviceLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

// Android reads each text in the language of the app's locale: nothing to announce.
export function showLanguage(_tag: string): void {}
