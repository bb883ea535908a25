// Jest fake of the front camera: records each request and answers with what the test queued.
import type { LocalFile } from '../types/files';
import type {
  CameraPermission,
  PermissionRationale,
  RequestCameraPermission,
  StillPhotoOptions,
  TakeFrontPhoto,
} from '../types/photoCapture';

export const permissionRequests: PermissionRationale[] = [];
export const photoRequests: StillPhotoOptions[] = [];
let permission: CameraPermission | Error = 'granted';
const queuedPhotos: (LocalFile | null)[] = [];

/** How the next permission requests are answered; an Error makes them fail. */
export function answerCameraPermission(answer: CameraPermission | Error): void {
  permission = answer;
}

/** The next photo taken; null, or nothing queued, is a cancelled camera. */
export function answerNextPhoto(photo: LocalFile | null): void {
  queuedPhotos.push(photo);
}

export const requestCameraPermission: RequestCameraPermission = async (rationale) => {
  permissionRequests.push(rationale);
  if (permission instanceof Error) throw permission;
  return permission;
};

export const takeFrontPhoto: TakeFrontPhoto = async (options) => {
  photoRequests.push(options);
  return queuedPhotos.shift() ?? null;
};

export function resetPhotoCapture(): void {
  permissionRequests.length = 0;
  photoRequests.length = 0;
  queuedPhotos.length = 0;
  permission = 'granted';
}
