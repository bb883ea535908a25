import { type RefObject, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { newRandomKey } from '../../../platform/randomKey';
import type { FrontCameraHandle } from '../../../platform/types/videoRecorder';
import { countdownText } from './countdown';

const TICK_MS = 1000;

/** The take's life: camera, song length, the self-stopping countdown, preview and retry. */
export function useTakeRecorder(camera: RefObject<FrontCameraHandle | null>) {
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraMissing, setCameraMissing] = useState(false);
  const [songLength, setSongLength] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState(false);
  const [take, setTake] = useState<string | null>(null);
  /** Made with the take and dropped with it: the service tells a resend from a new entry by it. */
  const [takeKey, setTakeKey] = useState<string | null>(null);
  const [songPaused, setSongPaused] = useState(true);
  const [previewPaused, setPreviewPaused] = useState(false);
  /** A new song player each time the camera comes back, so the song loads from its start. */
  const [songLoad, setSongLoad] = useState(0);
  // The timer's ticks and the camera's reports read these between renders.
  const live = useRef({ songLength: 0, elapsed: 0, recording: false });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    const running = timer;
    return () => clearInterval(running.current);
  }, []);

  const endTake = () => {
    stopTimer();
    live.current.recording = false;
    setRecording(false);
    setSongPaused(true);
  };

  const tick = () => {
    const state = live.current;
    if (state.elapsed + 1 >= state.songLength) {
      // Asked again on every further tick until the camera reports the finished file.
      camera.current?.stopRecording();
      state.elapsed = state.songLength;
    } else {
      state.elapsed += 1;
    }
    setElapsed(state.elapsed);
  };

  const start = () => {
    const handle = camera.current;
    if (!cameraReady || !handle || live.current.recording) return;
    live.current.recording = true;
    live.current.elapsed = 0;
    setRecording(true);
    setElapsed(0);
    setSongPaused(false);
    timer.current = setInterval(tick, TICK_MS);
    handle
      .startRecording({
        onFinished: (path) => {
          setTake(path);
          setTakeKey(newRandomKey());
          endTake();
        },
        onError: (message) => {
          showAlert('Recording Error', message);
          endTake();
        },
      })
      .catch(() => {
        showAlert('Error', 'Failed to start recording.');
        endTake();
      });
  };

  const retry = () => {
    if (live.current.recording) {
      try {
        camera.current?.stopRecording();
      } catch {
        // A recording that will not stop is dropped with its take all the same.
      }
    }
    live.current.elapsed = 0;
    setTake(null);
    setTakeKey(null);
    setElapsed(0);
    setPreviewPaused(false);
    setCameraReady(false);
    setSongLoad((count) => count + 1);
  };

  return {
    cameraReady,
    cameraMissing,
    recording,
    take,
    takeKey,
    songPaused,
    previewPaused,
    songLoad,
    countdown: countdownText(songLength - elapsed),
    onSongLoad: (durationSeconds: number) => {
      const length = Math.ceil(durationSeconds);
      live.current.songLength = length;
      setSongLength(length);
    },
    onCameraReady: () => setCameraReady(true),
    onCameraUnavailable: () => setCameraMissing(true),
    start,
    stop: () => camera.current?.stopRecording(),
    retry,
    togglePreview: () => setPreviewPaused((paused) => !paused),
  };
}
