// Still photos from the front camera, kept in the app's cache and never added to the gallery.
// Implemented by photoCapture.native.ts and photoCapture.web.ts.
import type {
  CameraPermission,
  PermissionRationale,
  RequestCameraPermission,
  StillPhotoOptions,
  TakeFrontPhoto,
  TakePendingFrontPhoto,
} from './types/photoCapture';

export type { CameraPermission, PermissionRationale, StillPhotoOptions };
export declare const requestCameraPermission: RequestCameraPermission;
export declare const takeFrontPhoto: TakeFrontPhoto;
export declare const takePendingFrontPhoto: TakePendingFrontPhoto;
