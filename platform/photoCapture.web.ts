import { chooseFile } from './browserFileChooser';
import type {
  RequestCameraPermission,
  StillPhotoOptions,
  TakeFrontPhoto,
  TakePendingFrontPhoto,
} from './types/photoCapture';

// The capture file chooser hands the camera to the browser, which asks the user itself; the page
// holds no camera permission of its own to request.
export const requestCameraPermission: RequestCameraPermission = async () => 'granted';

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/** Draws the picture at most maxWidth × maxHeight, keeping its shape, and encodes it as JPEG. */
async function scaledJpeg(file: File, { quality, maxWidth, maxHeight }: StillPhotoOptions) {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the photo on');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await encode(canvas, quality);
  } finally {
    bitmap.close();
  }
}

// Phone browsers open the front camera for this chooser; desktop browsers offer their file
// list. Either way the picture is scaled and encoded here, as the Android camera would.
export const takeFrontPhoto: TakeFrontPhoto = async (options) => {
  const file = await chooseFile({ accept: 'image/*', capture: 'user' });
  if (!file) return null;
  const blob = await scaledJpeg(file, options);
  return { uri: URL.createObjectURL(blob), name: null, mimeType: 'image/jpeg', blob };
};

// The capture chooser opens over the page, which lives on while it is open.
export const takePendingFrontPhoto: TakePendingFrontPhoto = async () => null;
