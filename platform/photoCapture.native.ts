import { CameraType, launchCameraAsync, type ImagePickerResult } from 'expo-image-picker';
import { PermissionsAndroid } from 'react-native';
import { Image } from 'react-native-compressor';

import { firstPicture, pendingResult } from './imagePickerAsset';
import { inPermissionTurn } from './permissionTurns';
import type { LocalFile } from './types/files';
import type {
  RequestCameraPermission,
  StillPhotoOptions,
  TakeFrontPhoto,
  TakePendingFrontPhoto,
} from './types/photoCapture';

export const requestCameraPermission: RequestCameraPermission = async (rationale) => {
  const answer = await inPermissionTurn(() =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale),
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
};

/** The result's photo, scaled down when larger than asked: the picker has no size limit. */
async function fitted(
  result: ImagePickerResult,
  { quality, maxWidth, maxHeight }: StillPhotoOptions,
): Promise<LocalFile | null> {
  const photo = firstPicture(result);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!photo || !asset) return null;
  // Width and height are 0 when the camera app did not report them; scaling then is the safe side.
  const fits =
    asset.width > 0 && asset.height > 0 && asset.width <= maxWidth && asset.height <= maxHeight;
  if (fits) return photo;
  const uri = await Image.compress(photo.uri, {
    compressionMethod: 'manual',
    maxWidth,
    maxHeight,
    quality,
    output: 'jpg',
  });
  return { ...photo, uri, mimeType: 'image/jpeg' };
}

// The picker writes the photo to the app's cache only, never to the gallery. The front camera is
// a request: some camera apps open on the one used last.
export const takeFrontPhoto: TakeFrontPhoto = async (options) =>
  fitted(
    await launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: CameraType.front,
      quality: options.quality,
    }),
    options,
  );

export const takePendingFrontPhoto: TakePendingFrontPhoto = async (options) => {
  const result = await pendingResult();
  return result ? fitted(result, options) : null;
};
