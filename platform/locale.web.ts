export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : [navigator.language];
}

/** Screen readers and the browser's hyphenation and fonts follow the page's language. */
export function showLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
