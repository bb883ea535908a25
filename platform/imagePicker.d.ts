// A single picture from the device's picture library. No permission is needed: Android's photo
// picker and the browser's file chooser hand over only what the user picks.
// Implemented by imagePicker.native.ts and imagePicker.web.ts.
import type { PickImageFromLibrary } from './types/imagePicker';

export declare const pickImageFromLibrary: PickImageFromLibrary;
