// Jest fake of the device's languages: English unless a test sets others.
let tags = ['en-IN'];
let shown: string | undefined;

export const deviceLanguageTags = () => tags;
export function showLanguage(tag: string): void {
  shown = tag;
}

export function setDeviceLanguages(next: string[]): void {
  tags = next;
}
export const shownLanguage = () => shown;

export function resetLocale(): void {
  tags = ['en-IN'];
  shown = undefined;
}
