import { i18n } from '../ui/i18n/i18n';
import { Camera, CameraView } from 'expo-camera';
import { type ReactElement, useImperativeHandle, useRef } from 'react';

import type {
  FrontCameraViewProps,
  PermissionAnswer,
  RecordingCallbacks,
  RequestPermission,
} from './types/videoRecorder';
import { inPermissionTurn } from './permissionTurns';

type Response = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

const answer = (response: Response): PermissionAnswer => {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
};

export const requestCameraPermission: RequestPermission = async () =>
  answer(await inPermissionTurn(() => Camera.requestCameraPermissionsAsync()));

export const requestMicrophonePermission: RequestPermission = async () =>
  answer(await inPermissionTurn(() => Camera.requestMicrophonePermissionsAsync()));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * expo-camera reports no start on Android, but CameraX ends a recording that cannot start
 * (no microphone permission, no encoder, camera gone) at once; one still running after this
 * long has started.
 */
export const START_SETTLE_MS = 300;

/** Resolves once `recording` has outlived the start; its end then goes to the callbacks. */
export function confirmStart(
  recording: Promise<{ uri: string } | undefined>,
  { onFinished, onError }: RecordingCallbacks,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let started = false;
    const timer = setTimeout(() => {
      started = true;
      resolve();
    }, START_SETTLE_MS);
    const settle = (startFailure: string, report: () => void) => {
      if (started) return report();
      clearTimeout(timer);
      reject(new Error(startFailure));
    };
    recording.then(
      (result) =>
        settle(i18n.t('recording.stoppedAtStart'), () =>
          result?.uri ? onFinished(result.uri) : onError(i18n.t('recording.noFile')),
        ),
      (error: unknown) => settle(messageOf(error), () => onError(messageOf(error))),
    );
  });
}

export function FrontCameraView({
  ref,
  style,
  onReady,
  onUnavailable,
}: FrontCameraViewProps): ReactElement {
  const camera = useRef<CameraView>(null);
  const ready = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      async startRecording(callbacks) {
        const view = camera.current;
        if (!view || !ready.current) throw new Error('The camera is not ready');
        // recordAsync settles only when the recording ends: stopped, or broken off.
        return confirmStart(view.recordAsync(), callbacks);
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
      // Every take is compressed to 720p before upload; recording more only costs time.
      videoQuality="720p"
      flash="off"
      // expo-camera's zoom 0 is the lens without magnification (factor 1).
      zoom={0}
      mute={false}
      onCameraReady={() => {
        ready.current = true;
        onReady();
      }}
      onMountError={(event) => {
        ready.current = false;
        onUnavailable(event.message);
      }}
    />
  );
}
