import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A permission request's answer: "denied" may be asked again, "blocked" will not be shown to the
 * user again (allowed only in the settings), "unavailable" means the device cannot grant it.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type RequestPermission = () => Promise<PermissionAnswer>;

export interface RecordingCallbacks {
  /** The take is complete at this path (its name ends in the container's extension). */
  onFinished: (path: string) => void;
  /** The recording broke off; no take. */
  onError: (message: string) => void;
}

export interface FrontCameraHandle {
  /** Resolves once recording runs (flash off); rejects when it cannot start at all. */
  startRecording(callbacks: RecordingCallbacks): Promise<void>;
  /** Asks a running recording to finish; its onFinished follows. Does nothing when idle. */
  stopRecording(): void;
}

export interface FrontCameraViewProps {
  ref?: Ref<FrontCameraHandle>;
  style?: StyleProp<ViewStyle>;
  /** The live picture runs and a recording may start. */
  onReady: () => void;
  /** The device has no front camera, or it could not be opened. */
  onUnavailable: (message: string) => void;
}
