import type { LocalFile } from './files';

/** One picture chosen from the device's library; null when the user cancelled. */
export type PickImageFromLibrary = () => Promise<LocalFile | null>;
