import type { LocalFile } from './files';

export interface PickOptions {
  /** JPEG compression, 0 to 1; without it the picture is handed over as it is. */
  quality?: number;
}

/** One picture chosen from the device's library; null when the user cancelled. */
export type PickImageFromLibrary = (options?: PickOptions) => Promise<LocalFile | null>;

/**
 * The picture a library pick handed over after Android ended the app behind the picker, once;
 * null when none is waiting.
 */
export type TakePendingPicture = () => Promise<LocalFile | null>;
