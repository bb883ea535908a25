import { i18n } from '../ui/i18n/i18n';
// The browser's camera and microphone through getUserMedia; takes are recorded by MediaRecorder
// as MP4 and written, a second at a time, into the origin-private file system.
import {
  type ReactElement,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { opfsWritable } from './opfs';
import type {
  FrontCameraViewProps,
  PermissionAnswer,
  RecordingCallbacks,
  RequestPermission,
} from './types/videoRecorder';

// The contestant sings over music: the voice is recorded as it is, without the processing
// meant for calls, which would cut the music out and pump the level.
const SINGING: MediaTrackConstraints = {
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
};

const MP4_TYPES = ['video/mp4;codecs=avc1,opus', 'video/mp4'];

const stopAll = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function ask(kind: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    stopAll(
      await navigator.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: { facingMode: 'user' } } : { audio: SINGING },
      ),
    );
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'SecurityError') return 'unavailable';
    if (name !== 'NotAllowedError') {
      // No such device, or it is busy: the permission is not what failed (Android, too, grants
      // it whatever the hardware); the camera view reports the device itself.
      return 'granted';
    }
    // A browser that remembers the refusal will not ask again; only its site settings can.
    const state = await navigator.permissions
      ?.query({ name: kind })
      .then((status) => status.state)
      .catch(() => undefined);
    return state === 'denied' ? 'blocked' : 'denied';
  }
}

export const requestCameraPermission: RequestPermission = () => ask('camera');
export const requestMicrophonePermission: RequestPermission = () => ask('microphone');

async function openFrontCamera(): Promise<MediaStream> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'user' },
    audio: SINGING,
  });
  // Cameras that do not tell their facing (most webcams) face the user.
  const track = stream.getVideoTracks()[0];
  if (!track || track.getSettings().facingMode === 'environment') {
    stopAll(stream);
    throw new Error('No front camera');
  }
  return stream;
}

interface Session {
  recorder: MediaRecorder;
  /** Set when the view goes away: the file is closed and nobody is told. */
  abandoned: boolean;
}

async function record(stream: MediaStream, callbacks: RecordingCallbacks): Promise<Session> {
  const mimeType = MP4_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
  if (!mimeType) throw new Error('This browser cannot record MP4 video');
  const path = `/takes/take_${Date.now()}.mp4`;
  const file = await opfsWritable(path);
  const recorder = new MediaRecorder(stream, { mimeType });
  const session: Session = { recorder, abandoned: false };
  let writing = Promise.resolve();
  let failure: string | undefined;

  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) writing = writing.then(() => file.write(event.data));
  };
  recorder.onerror = (event) => {
    failure = messageOf((event as ErrorEvent).error ?? i18n.t('recording.recordingFailed'));
  };
  recorder.onstop = () => {
    writing
      .then(() => file.close())
      .then(
        () => {
          if (session.abandoned) return;
          if (failure) callbacks.onError(failure);
          else callbacks.onFinished(path);
        },
        (error: unknown) => {
          if (!session.abandoned) callbacks.onError(messageOf(error));
        },
      );
  };
  try {
    // A chunk a second goes to disk, so a long take never sits in memory.
    recorder.start(1000);
  } catch (error) {
    await file.abort();
    throw error;
  }
  return session;
}

export function FrontCameraView({
  ref,
  style,
  onReady,
  onUnavailable,
}: FrontCameraViewProps): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream>();
  const session = useRef<Session | undefined>(undefined);
  const reportUnavailable = useEffectEvent((message: string) => onUnavailable(message));

  useEffect(() => {
    let open = true;
    let opened: MediaStream | undefined;
    openFrontCamera().then(
      (camera) => {
        if (!open) return stopAll(camera);
        opened = camera;
        setStream(camera);
      },
      (error: unknown) => {
        if (open) reportUnavailable(messageOf(error));
      },
    );
    return () => {
      open = false;
      const running = session.current;
      if (running) {
        running.abandoned = true;
        if (running.recorder.state !== 'inactive') running.recorder.stop();
      }
      if (opened) stopAll(opened);
    };
  }, []);

  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

  useImperativeHandle(
    ref,
    () => ({
      async startRecording(callbacks) {
        if (!stream) throw new Error('The camera is not open');
        if (session.current?.recorder.state === 'recording') {
          throw new Error('A recording is already running');
        }
        session.current = await record(stream, callbacks);
      },
      stopRecording() {
        const recorder = session.current?.recorder;
        if (recorder && recorder.state !== 'inactive') recorder.stop();
      },
    }),
    [stream],
  );

  return (
    <View style={style}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        onLoadedMetadata={onReady}
        // Mirrored, as a front camera's picture is on a phone; the take itself is not.
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      />
    </View>
  );
}
