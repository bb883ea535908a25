// Front-camera video with sound: permissions, a live preview and recording to a file.
// Implemented by videoRecorder.native.tsx (expo-camera) and videoRecorder.web.tsx
// (getUserMedia and MediaRecorder, the take written to the origin-private file system).
import type { ReactElement } from 'react';

import type {
  FrontCameraHandle,
  FrontCameraViewProps,
  PermissionAnswer,
  RecordingCallbacks,
  RequestPermission,
} from './types/videoRecorder';

export type {
  FrontCameraHandle,
  FrontCameraViewProps,
  PermissionAnswer,
  RecordingCallbacks,
  RequestPermission,
};
export declare const requestCameraPermission: RequestPermission;
export declare const requestMicrophonePermission: RequestPermission;
/** The live front camera; its handle (through `ref`) records. */
export declare function FrontCameraView(props: FrontCameraViewProps): ReactElement;
