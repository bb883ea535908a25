import type { LocalFile } from './files';

/** 'blocked': refused for good; only the system settings can allow it now. */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

/** Shown by Android before its own prompt when the user refused once already. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface StillPhotoOptions {
  /** JPEG quality, 0 (smallest) to 1 (best). */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export type RequestCameraPermission = (rationale: PermissionRationale) => Promise<CameraPermission>;

/** One still photo from the user-facing camera; null when the user cancelled. */
export type TakeFrontPhoto = (options: StillPhotoOptions) => Promise<LocalFile | null>;

/**
 * The photo the camera app took after Android ended the app behind it, once and sized as
 * `TakeFrontPhoto` sizes one; null when none is waiting.
 */
export type TakePendingFrontPhoto = (options: StillPhotoOptions) => Promise<LocalFile | null>;
