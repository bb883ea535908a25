import { chooseFile } from './browserFileChooser';
import type { PickImageFromLibrary, TakePendingPicture } from './types/imagePicker';

// The browser hands over the chosen file itself; the quality setting is the phone picker's only.
export const pickImageFromLibrary: PickImageFromLibrary = async () => {
  const file = await chooseFile({ accept: 'image/*' });
  if (!file) return null;
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type || null,
    blob: file,
  };
};

// The file chooser opens over the page, which lives on while it is open.
export const takePendingPicture: TakePendingPicture = async () => null;
export const pickerMayEndApp = false;
