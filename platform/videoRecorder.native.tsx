import { Camera, CameraView } from 'expo-camera';
import { type ReactElement, useImperativeHandle, useRef } from 'react';

import type {
  FrontCameraViewProps,
  PermissionAnswer,
  RequestPermission,
} from './types/videoRecorder';

type Response = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

const answer = (response: Response): PermissionAnswer => {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
};

export const requestCameraPermission: RequestPermission = async () =>
  answer(await Camera.requestCameraPermissionsAsync());

export const requestMicrophonePermission: RequestPermission = async () =>
  answer(await Camera.requestMicrophonePermissionsAsync());

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function FrontCameraView({
  ref,
  style,
  onReady,
  onUnavailable,
}: FrontCameraViewProps): ReactElement {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async startRecording({ onFinished, onError }) {
        const view = camera.current;
        if (!view) throw new Error('The camera is not open');
        // recordAsync settles only when the recording ends: stopped, or broken off.
        view.recordAsync().then(
          (result) =>
            result?.uri ? onFinished(result.uri) : onError('The recording produced no file'),
          (error: unknown) => onError(messageOf(error)),
        );
      },
      stopRecording() {
        camera.current?.stopRecording();
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      mode="video"
      flash="off"
      // expo-camera's zoom 0 is the lens without magnification (factor 1).
      zoom={0}
      mute={false}
      onCameraReady={onReady}
      onMountError={(event) => onUnavailable(event.message)}
    />
  );
}
