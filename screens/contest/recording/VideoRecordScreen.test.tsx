import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { alerts, pressAlertButton } from '../../../platform/__mocks__/alert';
import { openAppSettings } from '../../../platform/__mocks__/appSettings';
import {
  copies,
  makeCopiesVanish,
  failNextCopy,
  storedFiles,
} from '../../../platform/__mocks__/files';
import { setDevicePosition } from '../../../platform/__mocks__/location';
import { loadMedia, mediaPlayer } from '../../../platform/__mocks__/mediaPlayer';
import { storedValues } from '../../../platform/__mocks__/storage';
import { toasts } from '../../../platform/__mocks__/toast';
import * as upload from '../../../platform/__mocks__/upload';
import {
  answerNextCompression,
  answerNextInspection,
  compressions,
  preparations,
} from '../../../platform/__mocks__/videoCompressor';
import {
  answerPermissions,
  failNextStart,
  failRecording,
  finishRecording,
  haveNoFrontCamera,
  holdCameraReady,
  permissionRequests,
  recorderState,
  reportCameraReady,
} from '../../../platform/__mocks__/videoRecorder';
import type { MultipartRequest, MultipartResult } from '../../../platform/types/upload';
import { getSettings } from '../../../services/settings';
import { UserStore } from '../../../services/userStore';
import { service, withFakeService } from '../../../test/msw';
import { contestNavigation, renderContestScreens } from '../../../test/renderContestScreens';
import { COMPRESSION } from '../../../services/compression';
import { KEPT_TAKES_KEY, type KeptTake } from '../../../services/keptTakes';
import { BROKEN_COPY } from '../../../services/sendEntry';
import { UPLOAD_CANCELLED, UPLOAD_STALLED } from './useEntrySubmit';

withFakeService();
jest.useFakeTimers();

const SONG = { poolSongId: 7, songTitle: 'Kesariya', songFilePath: 'https://service/songs/7.mp3' };
// Chosen in song selection as the first of March, in the afternoon.
const PARAMS = {
  selectedSongData: SONG,
  category: 'Youngsters',
  dob: new Date(1990, 2, 1, 15, 30).getTime(),
  poolId: '11',
};
const TAKE = '/takes/take_1.mp4';

beforeEach(() => {
  UserStore.setState({
    userData: { token: 't-1', detail: { contestantUID: 'MD-1', name: 'Asha' } },
  });
  service.use(
    http.get(`${getSettings().geocoderBaseUrl}reverse`, () =>
      HttpResponse.json({ address: { city: 'Bengaluru', state: 'Karnataka' } }),
    ),
  );
});

/** Opens the recording screen over Home, as the instructions sheet does. */
async function openRecording() {
  await renderContestScreens({ screen: 'Home' });
  act(() =>
    contestNavigation.navigate('Protected', { screen: 'VideoRecordScreen', params: PARAMS }),
  );
  await act(async () => jest.advanceTimersByTime(600));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const countdown = () => screen.getByLabelText('Time left');
const tickSeconds = (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};

async function recordTake(path = TAKE) {
  press('Tap to Start');
  await act(async () => {});
  act(() => finishRecording(path));
}

describe('Permissions', () => {
  it('asks for the camera, then the microphone, and shows the camera when both are granted', async () => {
    await openRecording();
    expect(permissionRequests).toEqual(['camera', 'microphone']);
    expect(screen.getByLabelText('Front camera')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
  });

  type Step = 'granted' | 'leaves' | 'blocked alert';
  it.each<
    [string, Parameters<typeof answerPermissions>, Parameters<typeof answerPermissions>, Step]
  >([
    ['granted on asking again', [['denied'], ['granted']], [['granted'], ['granted']], 'granted'],
    [
      'refused for good on asking again',
      [['granted'], ['denied']],
      [['blocked'], ['blocked']],
      'leaves',
    ],
    ['refused again', [['denied'], ['denied']], [['denied'], ['granted']], 'blocked alert'],
  ])('a refusal that may be asked again, then %s', async (_case, first, second, outcome) => {
    answerPermissions(...first);
    answerPermissions(...second);
    await openRecording();
    expect(screen.getByText('Camera & mic permissions required')).toBeOnTheScreen();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Permissions Required',
        message: 'Camera and microphone permissions are mandatory to record.',
      }),
    ]);

    await act(async () => pressAlertButton('OK'));
    expect(permissionRequests).toEqual(['camera', 'microphone', 'camera', 'microphone']);
    if (outcome === 'granted') {
      expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
    } else if (outcome === 'leaves') {
      await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));
    } else {
      expect(alerts.at(-1)).toMatchObject({
        title: 'Permissions Blocked',
        message: 'You have permanently denied camera/microphone. Please enable them in settings.',
      });
      await act(async () => pressAlertButton('Open Settings'));
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(contestNavigation.getCurrentRoute()?.name).toBe('VideoRecordScreen');
      pressAlertButton('Cancel');
      await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));
    }
  });

  it('a refusal for good points to the settings at once', async () => {
    answerPermissions(['blocked'], ['granted']);
    await openRecording();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Permissions Required',
        message:
          'Camera and microphone permissions are mandatory to record. Please enable them in settings.',
      }),
    ]);
    expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);
    pressAlertButton('Cancel');
    await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('says so when there is no front camera', async () => {
    haveNoFrontCamera();
    await openRecording();
    expect(screen.getByText('No camera found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tap to Start' })).not.toBeOnTheScreen();
  });
});

describe('Recording', () => {
  it('keeps "Tap to Start" disabled, saying why, until the camera is ready', async () => {
    holdCameraReady();
    await openRecording();
    const start = screen.getByRole('button', { name: 'Tap to Start' });
    expect(start).toBeDisabled();
    expect(start.props.accessibilityHint).toBe('Waiting for the camera...');
    expect(screen.getByText('Waiting for the camera...')).toBeOnTheScreen();
    fireEvent.press(start);
    await act(async () => {});
    expect(recorderState().starts).toBe(0);

    act(() => reportCameraReady());
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeEnabled();
    expect(screen.queryByText('Waiting for the camera...')).not.toBeOnTheScreen();
    press('Tap to Start');
    await act(async () => {});
    expect(recorderState().starts).toBe(1);
  });

  it('counts down from the song length rounded up and stops by itself at its end', async () => {
    await openRecording();
    expect(mediaPlayer('Song')).toMatchObject({
      source: SONG.songFilePath,
      volume: 0.02,
      paused: true,
    });
    act(() => loadMedia('Song', 184.2));
    expect(countdown()).toHaveTextContent('03:05');

    press('Tap to Start');
    await act(async () => {});
    expect(mediaPlayer('Song').paused).toBe(false);
    expect(screen.getByRole('button', { name: 'Stop' })).toBeOnTheScreen();
    tickSeconds(184);
    expect(countdown()).toHaveTextContent('00:01');
    expect(recorderState().stops).toBe(0);

    tickSeconds(1);
    expect(countdown()).toHaveTextContent('00:00');
    expect(recorderState().stops).toBe(1);
    // Until the camera reports the file, every tick asks again.
    tickSeconds(1);
    expect(recorderState().stops).toBe(2);

    act(() => finishRecording(TAKE));
    expect(screen.getByText('You are watching preview')).toBeOnTheScreen();
    expect(mediaPlayer('Preview')).toMatchObject({ source: TAKE, volume: 0.6, paused: false });
    expect(countdown()).toHaveTextContent('00:00');
    tickSeconds(3);
    expect(recorderState().stops).toBe(2);
  });

  it('stops after one tick when started before the song has loaded', async () => {
    await openRecording();
    press('Tap to Start');
    await act(async () => {});
    act(() => jest.advanceTimersByTime(999));
    expect(recorderState().stops).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(recorderState().stops).toBe(1);
  });

  it.each([
    [
      'a recording error',
      () => act(() => failRecording('Camera disconnected')),
      'Recording Error',
      'Camera disconnected',
    ],
    ['a start that fails at once', () => failNextStart(), 'Error', 'Failed to start recording.'],
  ])(
    'after %s the song stays paused and the next take counts from the full length',
    async (_case, breakIt, title, message) => {
      await openRecording();
      act(() => loadMedia('Song', 10));
      const failsAtOnce = title === 'Error';
      if (failsAtOnce) breakIt();
      press('Tap to Start');
      await act(async () => {});
      tickSeconds(3);
      if (!failsAtOnce) breakIt();
      await act(async () => {});
      expect(alerts).toEqual([expect.objectContaining({ title, message })]);
      expect(mediaPlayer('Song').paused).toBe(true);
      expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
      const stops = recorderState().stops;
      tickSeconds(20);
      expect(recorderState().stops).toBe(stops);

      press('Tap to Start');
      await act(async () => {});
      expect(countdown()).toHaveTextContent('00:10');
      expect(mediaPlayer('Song')).toMatchObject({ paused: false, mounts: 1 });
    },
  );

  it('"Stop" ends the take early; "Retry" brings back the camera and the full countdown', async () => {
    await openRecording();
    act(() => loadMedia('Song', 90));
    press('Tap to Start');
    await act(async () => {});
    tickSeconds(4);
    press('Stop');
    expect(recorderState().stops).toBe(1);
    act(() => finishRecording(TAKE));
    expect(countdown()).toHaveTextContent('01:26');

    press('Pause');
    expect(mediaPlayer('Preview').paused).toBe(true);
    press('Play');
    expect(mediaPlayer('Preview').paused).toBe(false);

    press('Retry');
    expect(countdown()).toHaveTextContent('01:30');
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
    // The song player is a new one, loading the song from its start.
    expect(mediaPlayer('Song').mounts).toBe(2);
  });
});

describe('Submit', () => {
  async function previewTake(path = TAKE) {
    await openRecording();
    act(() => loadMedia('Song', 10));
    await recordTake(path);
  }

  const submit = async () => {
    press('Submit');
    await act(async () => {});
  };

  it('compresses, keeps a cache copy and uploads the entry with all its parts', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    await openRecording();
    // The compressor is made ready as the screen opens, long before "Submit".
    expect(preparations.count).toBe(1);
    act(() => loadMedia('Song', 10));
    await recordTake('/takes/TAKE.MP4');
    await submit();

    expect(compressions).toEqual([{ path: '/takes/TAKE.MP4', settings: COMPRESSION }]);
    expect(copies).toEqual([
      { from: '/compressor/1.mp4', to: '/cache/recording_1766000000000.mp4' },
    ]);
    const [sent] = upload.uploads;
    expect(sent?.headers).toEqual({
      Authorization: 'Bearer t-1',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(sent?.parts).toEqual([
      {
        name: 'video',
        file: {
          uri: 'file:///cache/recording_1766000000000.mp4',
          name: 'recording_1766000000000.mp4',
          mimeType: 'video/mp4',
        },
        fileName: 'recording_1766000000000.mp4',
        mimeType: 'video/mp4',
      },
      { name: 'poolId', value: '11' },
      { name: 'contestantUID', value: 'MD-1' },
      { name: 'dob', value: '1990-03-01' },
      { name: 'participationAgeCategory', value: 'Youngsters' },
      { name: 'eventSongId', value: '7' },
      { name: 'currentCity', value: 'Bengaluru' },
      { name: 'currentState', value: 'Karnataka' },
      { name: 'eventSongURL', value: SONG.songFilePath },
      { name: 'createdBy', value: '1' },
    ]);
    // No message in the reply: "Success" alone, and "OK" still leads on.
    expect(alerts).toEqual([expect.objectContaining({ title: 'Success', message: undefined })]);
    expect(screen.queryByText(/^Uploading/)).not.toBeOnTheScreen();

    act(() => pressAlertButton('OK'));
    await waitFor(() =>
      expect(contestNavigation.getRootState()?.routes).toEqual([
        expect.objectContaining({
          name: 'Protected',
          state: expect.objectContaining({
            routes: [expect.objectContaining({ name: 'CongratulationsScreen' })],
          }),
        }),
      ]),
    );
  });

  it('waits for the position before looking at the take', async () => {
    setDevicePosition(new Error('Position unavailable'));
    await previewTake('/takes/take_1.webm');
    await submit();
    expect(toasts).toEqual([
      { message: 'Locatioin is not Capture pleae try again ', duration: 'long' },
    ]);
    expect(compressions).toEqual([]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  const result = (status: number, bodyText: string): MultipartResult => ({
    kind: 'reply',
    status,
    bodyText,
  });

  it.each<[string, string, () => void, string, string]>([
    [
      'another extension',
      '/takes/take_1.webm',
      () => {},
      'Invalid File',
      'Only MP4, MOV, AVI, and MKV formats are allowed.',
    ],
    [
      'a failed compression',
      TAKE,
      () => answerNextCompression(new Error('Encoder gone')),
      'Error',
      'Encoder gone',
    ],
    [
      'a compression failing without a word',
      TAKE,
      () => answerNextCompression(new Error('')),
      'Error',
      'Failed to upload video.',
    ],
    ['a failed copy', TAKE, () => failNextCopy(new Error('Disk full')), 'Error', 'Disk full'],
    [
      'a copy that is not there',
      TAKE,
      () => makeCopiesVanish(),
      'Error',
      'Compressed video file not found.',
    ],
    [
      'a copy without sound',
      TAKE,
      () => {
        answerNextInspection({ hasVideo: true, hasAudio: true, durationSeconds: 10 });
        answerNextInspection({ hasVideo: true, hasAudio: false, durationSeconds: 10 });
      },
      'Error',
      BROKEN_COPY,
    ],
    [
      'a copy cut short',
      TAKE,
      () => {
        answerNextInspection({ hasVideo: true, hasAudio: true, durationSeconds: 30 });
        answerNextInspection({ hasVideo: true, hasAudio: true, durationSeconds: 24 });
      },
      'Error',
      BROKEN_COPY,
    ],
    [
      'a refusal with a message',
      TAKE,
      () => upload.answerNextUpload(result(409, '{"message":"Already entered"}')),
      'Error',
      'Already entered',
    ],
    [
      'a 500 that is not JSON',
      TAKE,
      () => upload.answerNextUpload(result(500, '<h1>Oops</h1>')),
      'Error',
      'Upload failed.',
    ],
    [
      'a broken connection',
      TAKE,
      () => upload.answerNextUpload({ kind: 'network' }),
      'Error',
      'Network error during upload.',
    ],
    [
      'an upload that stopped moving',
      TAKE,
      () => upload.answerNextUpload({ kind: 'stalled' }),
      'Error',
      UPLOAD_STALLED,
    ],
  ])('after %s it says why and keeps the take', async (_case, take, arrange, title, message) => {
    await previewTake(take);
    arrange();
    await submit();
    expect(alerts).toEqual([{ title, message }]);
    expect(screen.queryByText(/^Uploading/)).not.toBeOnTheScreen();
    expect(mediaPlayer('Preview').source).toBe(take);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('shows the upload on a scale of 50 that it never passes', async () => {
    let finish: (result: MultipartResult) => void = () => {};
    let report: MultipartRequest['onProgress'];
    jest.spyOn(upload, 'sendMultipart').mockImplementation((request) => {
      report = request.onProgress;
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    await previewTake();
    await submit();
    expect(screen.getByText('Uploading... 0%')).toBeOnTheScreen();
    const shown = [];
    for (const [sent, total] of [
      [1, 3],
      [99, 200],
      [200, 200],
      [260, 200],
    ] as const) {
      act(() => report?.(sent, total));
      shown.push(screen.getByText(/^Uploading/).props.children);
    }
    expect(shown).toEqual([
      'Uploading... 17%',
      'Uploading... 25%',
      'Uploading... 50%',
      'Uploading... 50%',
    ]);

    await act(async () => finish(result(201, '{"message":"Entry received"}')));
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Success', message: 'Entry received' }),
    ]);
    expect(screen.queryByText(/^Uploading/)).not.toBeOnTheScreen();
  });

  /** Holds every send until its signal aborts. */
  const holdUploads = () =>
    jest.spyOn(upload, 'sendMultipart').mockImplementation((request) => {
      upload.uploads.push(request);
      return new Promise((resolve) =>
        request.signal?.addEventListener('abort', () => resolve({ kind: 'cancelled' })),
      );
    });

  it('"Cancel" on the overlay ends the upload, keeps the take, and "Submit" works again', async () => {
    const held = holdUploads();
    await previewTake();
    await submit();
    expect(upload.uploads[0]?.stallTimeoutMs).toBe(getSettings().uploadStallSeconds * 1000);
    expect(upload.uploads[0]?.signal?.aborted).toBe(false);

    await act(async () => press('Cancel upload'));
    expect(upload.uploads[0]?.signal?.aborted).toBe(true);
    expect(toasts).toEqual([{ message: UPLOAD_CANCELLED, duration: 'long' }]);
    expect(alerts).toEqual([]);
    expect(screen.queryByText(/^Uploading/)).not.toBeOnTheScreen();
    expect(mediaPlayer('Preview').source).toBe(TAKE);

    held.mockRestore();
    await submit();
    expect(upload.uploads).toHaveLength(2);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Success' })]);
  });

  it('sends one take under one key every time, and a new take under a new one', async () => {
    upload.answerNextUpload({ kind: 'network' });
    upload.answerNextUpload({ kind: 'stalled' });
    await previewTake();
    await submit();
    await submit();
    press('Retry');
    await recordTake('/takes/take_2.mp4');
    await submit();

    const keys = upload.uploads.map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('A take not yet confirmed', () => {
  const OLD_COPY = 'file:///cache/recording_1.mp4';
  const KEPT: KeptTake = { poolId: '11', take: TAKE, copy: OLD_COPY, idempotencyKey: 'k-kept' };
  const keptRecord = (): KeptTake[] => JSON.parse(storedValues.get(KEPT_TAKES_KEY) ?? '[]');

  /** A take left by an earlier visit, its files on the device. */
  function leaveTake(kept: KeptTake = KEPT) {
    storedValues.set(KEPT_TAKES_KEY, JSON.stringify([kept]));
    storedFiles.add(kept.take);
    if (kept.copy) storedFiles.add(kept.copy.replace('file://', ''));
  }

  it('is kept with its key and its copy while the service has not confirmed it', async () => {
    upload.answerNextUpload({ kind: 'network' });
    await openRecording();
    act(() => loadMedia('Song', 10));
    await recordTake();
    await act(async () => {});
    expect(keptRecord()).toEqual([
      { poolId: '11', take: TAKE, idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    press('Submit');
    await act(async () => {});
    const [sent] = upload.uploads;
    expect(keptRecord()).toEqual([
      {
        poolId: '11',
        take: TAKE,
        copy: sent?.parts[0] && 'file' in sent.parts[0] ? sent.parts[0].file.uri : 'no file',
        idempotencyKey: sent?.headers['Idempotency-Key'],
      },
    ]);
  });

  it('is offered on opening, sent under its own key, and removed once confirmed', async () => {
    leaveTake();
    await openRecording();
    expect(mediaPlayer('Preview').source).toBe(TAKE);
    expect(screen.getByText('Your last take was not sent yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeOnTheScreen();

    press('Send');
    await act(async () => {});
    expect(upload.uploads.map((request) => request.headers['Idempotency-Key'])).toEqual(['k-kept']);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Success' })]);
    expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);
    expect([...storedFiles].filter((path) => path.startsWith('/cache') || path === TAKE)).toEqual(
      [],
    );
  });

  it('"Record again" drops it with its files and brings the camera back', async () => {
    leaveTake();
    await openRecording();
    press('Record again');
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
    expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);
    expect(storedFiles.has(TAKE)).toBe(false);
    expect(storedFiles.has('/cache/recording_1.mp4')).toBe(false);

    await recordTake('/takes/take_2.mp4');
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    expect(keptRecord()).toEqual([expect.objectContaining({ take: '/takes/take_2.mp4' })]);
    expect(keptRecord()[0]?.idempotencyKey).not.toBe('k-kept');
  });

  it.each([
    ['of another pool', () => leaveTake({ ...KEPT, poolId: '12' }), true],
    ['whose file is gone', () => storedValues.set(KEPT_TAKES_KEY, JSON.stringify([KEPT])), false],
  ])('is not offered when it is %s', async (_case, arrange, stays) => {
    arrange();
    await openRecording();
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).not.toBeOnTheScreen();
    expect(storedValues.has(KEPT_TAKES_KEY)).toBe(stays);
  });
});
