import { launchImageLibraryAsync } from 'expo-image-picker';

import { firstPicture, pendingResult } from './imagePickerAsset';
import type { PickImageFromLibrary, TakePendingPicture } from './types/imagePicker';

export const pickImageFromLibrary: PickImageFromLibrary = async (options = {}) =>
  firstPicture(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }));

export const takePendingPicture: TakePendingPicture = async () => {
  const result = await pendingResult();
  return result ? firstPicture(result) : null;
};

export const pickerMayEndApp = true;
