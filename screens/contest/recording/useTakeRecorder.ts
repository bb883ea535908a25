import { i18n } from '../../../ui/i18n/i18n';
import { type RefObject, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { fileExists, removeFile } from '../../../platform/files';
import { logger } from '../../../platform/logger';
import { newRandomKey } from '../../../platform/randomKey';
import { forgetTake, keepTake, keptTakeOf } from '../../../services/keptTakes';
import type { FrontCameraHandle } from '../../../platform/types/videoRecorder';
import { countdownText } from './countdown';

const TICK_MS = 1000;

/** Where the song's player stands: its media loading, loaded with a known length, or failed. */
export type SongState = 'loading' | 'ready' | 'failed';

/** The take's life: camera, song length, the self-stopping countdown, preview and retry. */
export function useTakeRecorder(camera: RefObject<FrontCameraHandle | null>, poolId: string) {
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraMissing, setCameraMissing] = useState(false);
  const [songLength, setSongLength] = useState(0);
  // A take's length is the song's: a start before it is known would stop at the first tick.
  const [song, setSong] = useState<SongState>('loading');
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState(false);
  const [take, setTake] = useState<string | null>(null);
  /** Made with the take and dropped with it: the service tells a resend from a new entry by it. */
  const [takeKey, setTakeKey] = useState<string | null>(null);
  /** The take was kept from an earlier visit that never had it confirmed. */
  const [kept, setKept] = useState(false);
  const [songPaused, setSongPaused] = useState(true);
  const [previewPaused, setPreviewPaused] = useState(false);
  /** A new song player each time the camera comes back, so the song loads from its start. */
  const [songLoad, setSongLoad] = useState(0);
  // The timer's ticks and the camera's reports read these between renders.
  const live = useRef({ songLength: 0, elapsed: 0, recording: false, discarded: false });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    const running = timer;
    return () => clearInterval(running.current);
  }, []);

  useEffect(() => {
    let current = true;
    const offer = async () => {
      const earlier = await keptTakeOf(poolId);
      if (!earlier) return;
      if (!(await fileExists(earlier.take))) {
        await forgetTake(poolId);
        return;
      }
      // A take recorded meanwhile on this visit wins over the kept one.
      if (!current || live.current.recording) return;
      setTake((now) => now ?? earlier.take);
      setTakeKey((now) => now ?? earlier.idempotencyKey);
      setKept(true);
    };
    offer().catch((error: unknown) => logger.warn('The kept take could not be read', error));
    return () => {
      current = false;
    };
  }, [poolId]);

  const keep = (path: string, idempotencyKey: string) =>
    keepTake({ poolId, take: path, idempotencyKey }).catch((error: unknown) =>
      logger.warn('The take could not be kept', error),
    );

  const forget = () =>
    void forgetTake(poolId).catch((error: unknown) =>
      logger.warn('The dropped take could not be removed', error),
    );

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
    if (!cameraReady || song !== 'ready' || !handle || live.current.recording) return;
    live.current.recording = true;
    live.current.elapsed = 0;
    setRecording(true);
    setElapsed(0);
    setSongPaused(false);
    timer.current = setInterval(tick, TICK_MS);
    handle
      .startRecording({
        onFinished: (path) => {
          if (live.current.discarded) {
            removeFile(path).catch((error: unknown) =>
              logger.warn('The discarded recording could not be removed', error),
            );
            return;
          }
          const key = newRandomKey();
          setTake(path);
          setTakeKey(key);
          setKept(false);
          void keep(path, key);
          endTake();
        },
        onError: (message) => {
          showAlert(i18n.t('recording.recordingErrorTitle'), message);
          endTake();
        },
      })
      .catch(() => {
        showAlert(i18n.t('common.error'), i18n.t('recording.startFailed'));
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
    setKept(false);
    forget();
    setElapsed(0);
    setPreviewPaused(false);
    setCameraReady(false);
    reloadSong();
  };

  /** A new song player, loading the song from its start. */
  const reloadSong = () => {
    setSong('loading');
    setSongLoad((count) => count + 1);
  };

  /** Leaving without the take: a running recording is stopped and its file removed, not kept. */
  const discard = () => {
    if (!live.current.recording) {
      forget();
      return;
    }
    live.current.discarded = true;
    camera.current?.stopRecording();
  };

  return {
    cameraReady,
    cameraMissing,
    recording,
    take,
    takeKey,
    kept,
    songPaused,
    previewPaused,
    songLoad,
    song,
    countdown: countdownText(songLength - elapsed),
    onSongLoad: (durationSeconds: number) => {
      const length = Math.ceil(durationSeconds);
      if (!(length > 0)) {
        setSong('failed');
        return;
      }
      live.current.songLength = length;
      setSongLength(length);
      setSong('ready');
    },
    onSongError: (message: string) => {
      logger.warn('The song could not be loaded', message);
      setSong('failed');
    },
    reloadSong,
    discard,
    onCameraReady: () => setCameraReady(true),
    onCameraUnavailable: () => setCameraMissing(true),
    start,
    stop: () => camera.current?.stopRecording(),
    retry,
    togglePreview: () => setPreviewPaused((paused) => !paused),
  };
}
