// Jest fake of the front camera: records each request and answers with what the test queued.
import type { LocalFile } from '../types/files';
import type {
  CameraPermission,
  PermissionRationale,
  RequestCameraPermission,
  StillPhotoOptions,
  TakeFrontPhoto,
  TakePendingFrontPhoto,
} from '../types/photoCapture';

export const permissionRequests: PermissionRationale[] = [];
export const photoRequests: StillPhotoOptions[] = [];
let permission: CameraPermission | Error = 'granted';
const queuedPhotos: (LocalFile | null)[] = [];
let holding = false;

/** The next photo never comes back, as when Android ends the app behind the camera app. */
export function holdNextPhoto(): void {
  holding = true;
}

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
  if (holding) {
    holding = false;
    return new Promise<never>(() => {});
  }
  return queuedPhotos.shift() ?? null;
};

let pending: LocalFile | null = null;

/** A photo the camera app took while the app was ended, for the next start to read. */
export function leavePendingPhoto(photo: LocalFile): void {
  pending = photo;
}

export const takePendingFrontPhoto: TakePendingFrontPhoto = async (options) => {
  photoRequests.push(options);
  const photo = pending;
  pending = null;
  return photo;
};

export function resetPhotoCapture(): void {
  pending = null;
  holding = false;
  permissionRequests.length = 0;
  photoRequests.length = 0;
  queuedPhotos.length = 0;
  permission = 'granted';
}
