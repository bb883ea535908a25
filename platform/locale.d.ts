// The phone's or the browser's languages, and the language the app's texts are in. Implemented by
// locale.native.ts (expo-localization) and locale.web.ts (the browser's own settings).

/** The device's preferred languages as BCP 47 tags, most preferred first ("hi-IN", "en-US"). */
export declare function deviceLanguageTags(): string[];
/** Tells the platform which language the app now shows (a browser's page language, for readers). */
export declare function showLanguage(tag: string): void;
