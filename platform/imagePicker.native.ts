import { launchImageLibraryAsync } from 'expo-image-picker';

import { firstPicture } from './imagePickerAsset';
import type { PickImageFromLibrary } from './types/imagePicker';

export const pickImageFromLibrary: PickImageFromLibrary = async (options = {}) =>
  firstPicture(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }));
