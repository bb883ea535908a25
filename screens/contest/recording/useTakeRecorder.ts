import { i18n } from '../../../ui/i18n/i18n';
import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { subscribeToAppFocus } from '../../../platform/appFocus';
import { fileExists, removeFile } from '../../../platform/files';
import { createTickPlayer } from '../../../platform/mediaPlayer';
import { logger } from '../../../platform/logger';
import { newRandomKey } from '../../../platform/randomKey';
import { forgetTake, keepTake, keptTakeOf } from '../../../services/keptTakes';
import type { TickPlayer } from '../../../platform/types/mediaPlayer';
import type { FrontCameraHandle } from '../../../platform/types/videoRecorder';
import { countdownText } from './countdown';

const TICK_MS = 1000;
/** The count-in's first beat; the take starts one beat after "1". */
export const COUNT_IN_FROM = 3;

/** Where the song's player stands: its media loading, loaded with a known length, or failed. */
export type SongState = 'loading' | 'ready' | 'failed';

/**
 * A take stopped because the app left the foreground: what was recorded is kept, or the camera
 * could not keep anything.
 */
export type Interruption = 'kept' | 'lost';

/**
 * The take's life: camera, song length, the count-in, the self-stopping countdown, preview and
 * retry.
 */
export function useTakeRecorder(camera: RefObject<FrontCameraHandle | null>, poolId: string) {
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraMissing, setCameraMissing] = useState(false);
  const [songLength, setSongLength] = useState(0);
  // A take's length is the song's: a start before it is known would stop at the first tick.
  const [song, setSong] = useState<SongState>('loading');
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState(false);
  /** The beat of the count-in shown now; none outside it. */
  const [countIn, setCountIn] = useState<number | null>(null);
  const [take, setTake] = useState<string | null>(null);
  /** Made with the take and dropped with it: the service tells a resend from a new entry by it. */
  const [takeKey, setTakeKey] = useState<string | null>(null);
  /** The take was kept from an earlier visit that never had it confirmed. */
  const [kept, setKept] = useState(false);
  const [interruption, setInterruption] = useState<Interruption | null>(null);
  const [songPaused, setSongPaused] = useState(true);
  const [previewPaused, setPreviewPaused] = useState(false);
  /** A new song player each time the camera comes back, so the song loads from its start. */
  const [songLoad, setSongLoad] = useState(0);
  // The timer's ticks and the camera's reports read these between renders.
  const live = useRef({
    songLength: 0,
    elapsed: 0,
    recording: false,
    discarded: false,
    /** The app left the foreground during the recording, which was asked to stop. */
    interrupted: false,
  });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const counting = useRef<{ beats: ReturnType<typeof setInterval>; ticks: TickPlayer } | null>(
    null,
  );

  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  /** Ends the count-in, whether the take starts now or was called off. */
  const endCountIn = () => {
    const running = counting.current;
    if (!running) return;
    counting.current = null;
    clearInterval(running.beats);
    running.ticks.release();
    setCountIn(null);
  };

  useEffect(() => {
    const running = timer;
    const beating = counting;
    return () => {
      clearInterval(running.current);
      if (beating.current) {
        clearInterval(beating.current.beats);
        beating.current.ticks.release();
      }
    };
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
      if (earlier.cut) setInterruption('kept');
    };
    offer().catch((error: unknown) => logger.warn('The kept take could not be read', error));
    return () => {
      current = false;
    };
  }, [poolId]);

  const keep = (path: string, idempotencyKey: string, cut: boolean) =>
    keepTake({ poolId, take: path, idempotencyKey, ...(cut ? { cut } : {}) }).catch(
      (error: unknown) => logger.warn('The take could not be kept', error),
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

  /** The song and the camera start together, and the countdown with them. */
  const record = () => {
    const handle = camera.current;
    if (!handle || live.current.recording) return;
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
          const cut = live.current.interrupted;
          live.current.interrupted = false;
          const key = newRandomKey();
          setTake(path);
          setTakeKey(key);
          setKept(false);
          setInterruption(cut ? 'kept' : null);
          void keep(path, key, cut);
          endTake();
        },
        onError: (message) => {
          // Cameras give up their file on the way to the background; the notice says so.
          if (live.current.interrupted) setInterruption('lost');
          else showAlert(i18n.t('recording.recordingErrorTitle'), message);
          live.current.interrupted = false;
          endTake();
        },
      })
      .catch(() => {
        showAlert(i18n.t('common.error'), i18n.t('recording.startFailed'));
        endTake();
      });
  };

  /** "Tap to Start": a count-in of three beats, seen and heard, then the take. */
  const start = () => {
    if (!cameraReady || song !== 'ready' || !camera.current) return;
    if (live.current.recording || counting.current) return;
    setInterruption(null);
    // Made in the press itself, where a browser lets sound start.
    const ticks = createTickPlayer();
    let beat = COUNT_IN_FROM;
    const beats = setInterval(() => {
      beat -= 1;
      if (beat > 0) {
        setCountIn(beat);
        ticks.tick();
        return;
      }
      endCountIn();
      record();
    }, TICK_MS);
    counting.current = { beats, ticks };
    setCountIn(beat);
    ticks.tick();
  };

  /** Leaving the foreground calls a count-in off, and stops a recording, keeping what it has. */
  const leftForeground = useEffectEvent(() => {
    endCountIn();
    if (!live.current.recording) return;
    live.current.interrupted = true;
    camera.current?.stopRecording();
  });

  useEffect(
    () =>
      subscribeToAppFocus((inForeground) => {
        if (!inForeground) leftForeground();
      }),
    [],
  );

  /** "Stop": calls a count-in off (no take), or ends the recording, whose file becomes the take. */
  const stop = () => {
    if (counting.current) endCountIn();
    else camera.current?.stopRecording();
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
    setInterruption(null);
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
    countIn,
    interruption,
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
    stop,
    retry,
    togglePreview: () => setPreviewPaused((paused) => !paused),
  };
}
