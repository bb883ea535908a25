/** Puts a text on the clipboard; true once it is there, false when the platform refused. */
export type CopyText = (text: string) => Promise<boolean>;
