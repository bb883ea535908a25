/** The invitation shared after an entry: two lines, the second with the app's download address. */
export const participationMessage = (name: string | undefined, apiBaseUrl: string): string =>
  `🎤 ${name ?? ''} just participated in Melodrift Contest! 🎤\n` +
  `Download the app here: ${apiBaseUrl}App/Melodriftmusic.apk`;
