// Jest fake of the front camera: permission answers, readiness and every recording are in the
// test's hands.
import { type ReactElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  FrontCameraViewProps,
  PermissionAnswer,
  RecordingCallbacks,
  RequestPermission,
} from '../types/videoRecorder';

const answers = { camera: [] as PermissionAnswer[], microphone: [] as PermissionAnswer[] };
/** Every permission request, in the order made. */
export const permissionRequests: ('camera' | 'microphone')[] = [];

/** The answers to the next requests of each permission; unqueued requests are granted. */
export function answerPermissions(camera: PermissionAnswer[], microphone: PermissionAnswer[]) {
  answers.camera.push(...camera);
  answers.microphone.push(...microphone);
}

const requester =
  (kind: 'camera' | 'microphone'): RequestPermission =>
  async () => {
    permissionRequests.push(kind);
    return answers[kind].shift() ?? 'granted';
  };

export const requestCameraPermission = requester('camera');
export const requestMicrophonePermission = requester('microphone');

interface CameraState {
  /** The mounted view reports ready at once unless told otherwise. */
  readyOnMount: boolean;
  unavailable?: string;
  startFailure?: Error;
  running?: RecordingCallbacks;
  starts: number;
  stops: number;
}

const camera: CameraState = { readyOnMount: true, starts: 0, stops: 0 };
const mounted: { view?: FrontCameraViewProps } = {};

export const recorderState = () => ({
  starts: camera.starts,
  stops: camera.stops,
  recording: camera.running !== undefined,
});

/** The next view mounted does not report ready until `reportCameraReady`. */
export function holdCameraReady(): void {
  camera.readyOnMount = false;
}

export function reportCameraReady(): void {
  mounted.view?.onReady();
}

/** The next view mounted reports that it cannot open a front camera. */
export function haveNoFrontCamera(message = 'No front camera'): void {
  camera.unavailable = message;
}

/** The next start fails at once. */
export function failNextStart(error = new Error('Camera busy')): void {
  camera.startFailure = error;
}

function settle(): RecordingCallbacks {
  const running = camera.running;
  if (!running) throw new Error('No recording is running');
  camera.running = undefined;
  return running;
}

/** The running recording ends with a take at `path`. */
export const finishRecording = (path: string) => settle().onFinished(path);
/** The running recording breaks off. */
export const failRecording = (message: string) => settle().onError(message);

export function FrontCameraView(props: FrontCameraViewProps): ReactElement {
  const { ref } = props;

  useEffect(() => {
    mounted.view = props;
  });

  useEffect(() => {
    if (camera.unavailable) mounted.view?.onUnavailable(camera.unavailable);
    else if (camera.readyOnMount) mounted.view?.onReady();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async startRecording(callbacks) {
        camera.starts += 1;
        const failure = camera.startFailure;
        camera.startFailure = undefined;
        if (failure) throw failure;
        camera.running = callbacks;
      },
      stopRecording() {
        camera.stops += 1;
      },
    }),
    [],
  );

  return <View accessibilityLabel="Front camera" />;
}

export function resetVideoRecorder(): void {
  answers.camera.length = 0;
  answers.microphone.length = 0;
  permissionRequests.length = 0;
  Object.assign(camera, {
    readyOnMount: true,
    unavailable: undefined,
    startFailure: undefined,
    running: undefined,
    starts: 0,
    stops: 0,
  });
  mounted.view = undefined;
}
