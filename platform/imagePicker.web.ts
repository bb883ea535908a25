import { chooseFile } from './browserFileChooser';
import type { PickImageFromLibrary } from './types/imagePicker';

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
