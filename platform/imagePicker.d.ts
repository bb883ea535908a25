// A single picture from the device's picture library. No permission is needed: Android's photo
// picker and the browser's file chooser hand over only what the user picks.
// Implemented by imagePicker.native.ts and imagePicker.web.ts.
import type { PickImageFromLibrary, TakePendingPicture } from './types/imagePicker';

export declare const pickImageFromLibrary: PickImageFromLibrary;
export declare const takePendingPicture: TakePendingPicture;
/**
 * True where the system may end the app while a picker or the camera app is in front (Android
 * on a phone short of memory), so a screen keeps what it needs to carry on after a restart.
 */
export declare const pickerMayEndApp: boolean;
