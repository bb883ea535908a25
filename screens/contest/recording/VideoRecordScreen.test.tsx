import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { abandonedUploads } from '../../../platform/__mocks__/resumableUpload';
import { alerts, pressAlertButton } from '../../../platform/__mocks__/alert';
import { reportAppFocus } from '../../../platform/__mocks__/appFocus';
import { openAppSettings } from '../../../platform/__mocks__/appSettings';
import { returnToForeground } from '../../../platform/__mocks__/foreground';
import {
  copies,
  makeCopiesVanish,
  failNextCopy,
  storedFiles,
} from '../../../platform/__mocks__/files';
import {
  DEFAULT_POSITION,
  locationCalls,
  setDevicePosition,
  setLocationPermission,
} from '../../../platform/__mocks__/location';
import {
  failMedia,
  loadMedia,
  mediaPlayer,
  tickPlayers,
} from '../../../platform/__mocks__/mediaPlayer';
import { storedValues } from '../../../platform/__mocks__/storage';
import { toasts } from '../../../platform/__mocks__/toast';
import * as upload from '../../../platform/__mocks__/upload';
import {
  answerNextCompression,
  answerNextInspection,
  compressions,
  holdNextCompression,
  preparations,
  releaseCompression,
  reportCompression,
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
import { LOCATION_DISCLOSURE } from '../../../app/locationPermission';
import { getSettings } from '../../../services/settings';
import { UserStore } from '../../../services/userStore';
import { service, withFakeService } from '../../../test/msw';
import { contestNavigation, renderContestScreens } from '../../../test/renderContestScreens';
import { COMPRESSION } from '../../../services/compression';
import { KEPT_TAKES_KEY, type KeptTake } from '../../../services/keptTakes';
import { COUNT_IN_FROM } from './useTakeRecorder';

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

const result = (status: number, bodyText: string): MultipartResult => ({
  kind: 'reply',
  status,
  bodyText,
});

const submit = async () => {
  press('Submit');
  await act(async () => {});
};

/** "Tap to Start" and the count-in's beats: the recording runs. */
async function tapToStart() {
  press('Tap to Start');
  tickSeconds(COUNT_IN_FROM);
  await act(async () => {});
}

async function recordTake(path = TAKE) {
  await tapToStart();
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

  it.each([
    ['allowed there', ['granted'], 'granted'],
    ['still refused there', ['blocked'], 'blocked alert'],
  ] as const)('back from the settings asks again: %s', async (_case, camera, outcome) => {
    answerPermissions(['blocked'], ['granted']);
    await openRecording();
    // Coming back to the front before any visit to the settings asks nothing.
    await act(async () => returnToForeground());
    expect(permissionRequests).toEqual(['camera', 'microphone']);

    await act(async () => pressAlertButton('Open Settings'));
    answerPermissions([...camera], ['granted']);
    await act(async () => returnToForeground());
    expect(permissionRequests).toEqual(['camera', 'microphone', 'camera', 'microphone']);
    if (outcome === 'granted') {
      expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
    } else {
      expect(alerts.at(-1)).toMatchObject({ title: 'Permissions Blocked' });
      expect(alerts.at(-1)?.buttons?.map((button) => button.text)).toEqual([
        'Cancel',
        'Open Settings',
      ]);
    }
  });

  it('says so when there is no front camera', async () => {
    haveNoFrontCamera();
    await openRecording();
    expect(screen.getByText('No camera found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tap to Start' })).not.toBeOnTheScreen();
  });
});

describe('Recording', () => {
  /** "Tap to Start" is disabled and says what it waits for; a press starts nothing. */
  async function expectWaitingFor(reason: string) {
    const start = screen.getByRole('button', { name: 'Tap to Start' });
    expect(start).toBeDisabled();
    expect(start.props.accessibilityHint).toBe(reason);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    fireEvent.press(start);
    await act(async () => {});
    expect(recorderState().starts).toBe(0);
  }

  it('keeps "Tap to Start" disabled, saying why, until the camera and the song are ready', async () => {
    holdCameraReady();
    await openRecording();
    await expectWaitingFor('Waiting for the camera...');
    act(() => reportCameraReady());
    await expectWaitingFor('Waiting for the song...');

    act(() => loadMedia('Song', 20));
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeEnabled();
    expect(screen.queryByText(/^Waiting for/)).not.toBeOnTheScreen();
    await tapToStart();
    expect(recorderState().starts).toBe(1);
    // The take runs the song's whole length.
    tickSeconds(19);
    expect(recorderState().stops).toBe(0);
    tickSeconds(1);
    expect(recorderState().stops).toBe(1);
  });

  it.each([
    ['fails to load', () => failMedia('Song')],
    ['loads without a length', () => loadMedia('Song', 0)],
  ])('says so when the song %s, and "Try again" loads it anew', async (_case, breakIt) => {
    await openRecording();
    act(breakIt);
    const notice = screen.getByLabelText('Song notice');
    expect(
      within(notice).getByText('The song could not be loaded. Check your connection.'),
    ).toBeOnTheScreen();
    await expectWaitingFor('Waiting for the song...');

    fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
    expect(mediaPlayer('Song').mounts).toBe(2);
    expect(screen.queryByLabelText('Song notice')).not.toBeOnTheScreen();
    act(() => loadMedia('Song', 12));
    expect(countdown()).toHaveTextContent('00:12');
    await tapToStart();
    expect(recorderState().starts).toBe(1);
  });

  describe('the count-in', () => {
    const beat = () => screen.queryByLabelText('Count-in')?.props.children ?? null;

    it('shows and sounds 3, 2, 1, then starts the song and the camera together for the whole song', async () => {
      await openRecording();
      act(() => loadMedia('Song', 20));
      press('Tap to Start');
      const seen = [];
      for (let second = 0; second < COUNT_IN_FROM; second += 1) {
        seen.push({
          beat: beat(),
          ticks: tickPlayers[0]?.ticks,
          starts: recorderState().starts,
          songPaused: mediaPlayer('Song').paused,
          timeLeft: countdown().props.children,
        });
        expect(screen.getByRole('button', { name: 'Stop' })).toBeOnTheScreen();
        tickSeconds(1);
      }
      await act(async () => {});
      const waiting = { starts: 0, songPaused: true, timeLeft: '00:20' };
      expect(seen).toEqual([
        { beat: 3, ticks: 1, ...waiting },
        { beat: 2, ticks: 2, ...waiting },
        { beat: 1, ticks: 3, ...waiting },
      ]);
      expect(beat()).toBeNull();
      expect(recorderState().starts).toBe(1);
      expect(mediaPlayer('Song').paused).toBe(false);
      expect(tickPlayers).toEqual([{ ticks: 3, released: true }]);

      // The countdown starts with the recording: the take is as long as the song.
      tickSeconds(19);
      expect(countdown()).toHaveTextContent('00:01');
      expect(recorderState().stops).toBe(0);
      tickSeconds(1);
      expect(recorderState().stops).toBe(1);
    });

    it('is called off by "Stop": nothing is recorded, and the next start counts in afresh', async () => {
      await openRecording();
      act(() => loadMedia('Song', 20));
      press('Tap to Start');
      tickSeconds(1);
      press('Stop');
      expect(beat()).toBeNull();
      expect(tickPlayers).toEqual([{ ticks: 2, released: true }]);
      tickSeconds(5);
      expect(recorderState()).toEqual({ starts: 0, stops: 0, recording: false });
      expect(mediaPlayer('Song').paused).toBe(true);
      expect(countdown()).toHaveTextContent('00:20');
      expect(screen.queryByText('You are watching preview')).not.toBeOnTheScreen();
      expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);

      press('Tap to Start');
      expect(beat()).toBe(3);
      tickSeconds(COUNT_IN_FROM);
      await act(async () => {});
      expect(recorderState().starts).toBe(1);
    });

    it('is called off when the screen is left during it', async () => {
      await openRecording();
      act(() => loadMedia('Song', 20));
      press('Tap to Start');
      act(() => contestNavigation.goBack());
      await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));
      expect(alerts).toEqual([]);
      tickSeconds(COUNT_IN_FROM + 1);
      expect(recorderState().starts).toBe(0);
      expect(tickPlayers).toEqual([expect.objectContaining({ released: true })]);
    });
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

    await tapToStart();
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
      await tapToStart();
      tickSeconds(3);
      if (!failsAtOnce) breakIt();
      await act(async () => {});
      expect(alerts).toEqual([expect.objectContaining({ title, message })]);
      expect(mediaPlayer('Song').paused).toBe(true);
      expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
      const stops = recorderState().stops;
      tickSeconds(20);
      expect(recorderState().stops).toBe(stops);

      await tapToStart();
      expect(countdown()).toHaveTextContent('00:10');
      expect(mediaPlayer('Song')).toMatchObject({ paused: false, mounts: 1 });
    },
  );

  it('"Stop" ends the take early; "Retry" brings back the camera and the full countdown', async () => {
    await openRecording();
    act(() => loadMedia('Song', 90));
    await tapToStart();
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
    // The song player is a new one, loading the song from its start; the next take waits for it.
    expect(mediaPlayer('Song').mounts).toBe(2);
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeDisabled();
    act(() => loadMedia('Song', 90));
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeEnabled();
  });
});

describe('Submit', () => {
  async function previewTake(path = TAKE) {
    await openRecording();
    act(() => loadMedia('Song', 10));
    await recordTake(path);
  }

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
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();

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

  it('tries the position again once by itself, then offers "Try again", keeping the take', async () => {
    setDevicePosition(new Error('Position unavailable'));
    await previewTake();
    await act(async () => {});
    expect(locationCalls().positionReads).toBe(2);
    const notice = screen.getByLabelText('Location notice');
    expect(
      within(notice).getByText(
        'Your location, which goes with the entry, could not be found: Position unavailable. ' +
          'Your take is kept.',
      ),
    ).toBeOnTheScreen();

    setDevicePosition(DEFAULT_POSITION);
    fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Location notice')).toHaveTextContent('Finding your location...');
    await act(async () => {});
    expect(screen.queryByLabelText('Location notice')).not.toBeOnTheScreen();
    expect(mediaPlayer('Preview').source).toBe(TAKE);
    await submit();
    expect(upload.uploads[0]?.parts).toContainEqual({ name: 'currentCity', value: 'Bengaluru' });
    expect(alerts).toEqual([expect.objectContaining({ title: 'Success' })]);
  });

  it('does not ask a refused location permission again by itself', async () => {
    storedValues.set(LOCATION_DISCLOSURE.key, '1');
    setLocationPermission('blocked');
    await previewTake();
    await act(async () => {});
    expect(alerts.map((alert) => alert.title)).toEqual(['Permission Required']);
    expect(locationCalls()).toEqual({ requests: 1, positionReads: 0 });
    expect(screen.getByLabelText('Location notice')).toHaveTextContent(
      /could not be found: Location permission not granted ❌\./,
    );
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
      'The compressed video is incomplete. Please record it again.',
    ],
    [
      'a copy cut short',
      TAKE,
      () => {
        answerNextInspection({ hasVideo: true, hasAudio: true, durationSeconds: 30 });
        answerNextInspection({ hasVideo: true, hasAudio: true, durationSeconds: 24 });
      },
      'Error',
      'The compressed video is incomplete. Please record it again.',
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
      'The upload stopped making progress. Your video is kept: press "Submit" to try again.',
    ],
  ])('after %s it says why and keeps the take', async (_case, take, arrange, title, message) => {
    await previewTake(take);
    arrange();
    await submit();
    expect(alerts).toEqual([{ title, message }]);
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(mediaPlayer('Preview').source).toBe(take);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('shows the compression, then the upload from 0 to 100 %, each in its own words', async () => {
    let finish: (result: MultipartResult) => void = () => {};
    let report: MultipartRequest['onProgress'];
    jest.spyOn(upload, 'sendMultipart').mockImplementation((request) => {
      report = request.onProgress;
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    holdNextCompression();
    await previewTake();
    await submit();
    const shown = () => screen.getByRole('progressbar').props.children;
    expect(shown()).toBe('Preparing your video...');
    const seen = [];
    for (const fraction of [0, 0.424, 1]) {
      act(() => reportCompression(fraction));
      seen.push(shown());
    }
    await act(async () => releaseCompression());
    seen.push(shown());
    for (const [sent, total] of [
      [1, 3],
      [99, 200],
      [200, 200],
      [260, 200],
    ] as const) {
      act(() => report?.(sent, total));
      seen.push(shown());
    }
    expect(seen).toEqual([
      'Compressing video... 0%',
      'Compressing video... 42%',
      'Compressing video... 100%',
      'Uploading... 0%',
      'Uploading... 33%',
      'Uploading... 50%',
      'Uploading... 100%',
      'Uploading... 100%',
    ]);

    await act(async () => finish(result(201, '{"message":"Entry received"}')));
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Success', message: 'Entry received' }),
    ]);
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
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
    expect(toasts).toEqual([
      { message: 'Upload cancelled. Your video is kept.', duration: 'long' },
    ]);
    expect(alerts).toEqual([]);
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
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
    act(() => loadMedia('Song', 10));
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

  const SENT_AS = {
    songTitle: 'Kesariya',
    fields: {
      poolId: '11',
      contestantUID: 'MD-1',
      dob: '1990-03-01',
      participationAgeCategory: 'Youngsters',
      eventSongId: 7,
      currentCity: 'Bengaluru',
      currentState: 'Karnataka',
      eventSongURL: SONG.songFilePath,
    },
  };

  it.each<[string, () => void, boolean]>([
    ['goes unanswered', () => upload.answerNextUpload({ kind: 'network' }), true],
    [
      'is refused',
      () => upload.answerNextUpload(result(409, '{"message":"Already entered"}')),
      false,
    ],
    ['is cancelled', () => upload.answerNextUpload({ kind: 'cancelled' }), false],
    // Never sent: its copy did not pass the checks.
    [
      'stops at the copy',
      () => {
        answerNextInspection({ hasVideo: true, hasAudio: true, durationSeconds: 10 });
        answerNextInspection({ hasVideo: true, hasAudio: false, durationSeconds: 10 });
      },
      false,
    ],
  ])(
    'when a send %s, is kept with its key and copy, marked as sent only while unanswered',
    async (_case, arrange, waits) => {
      arrange();
      await openRecording();
      act(() => loadMedia('Song', 10));
      await recordTake();
      await act(async () => {});
      expect(keptRecord()).toEqual([
        { poolId: '11', take: TAKE, idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
      ]);
      const key = keptRecord()[0]?.idempotencyKey;
      press('Submit');
      await act(async () => {});
      expect(upload.uploads.map((sent) => sent.headers['Idempotency-Key'])).toEqual(
        upload.uploads.length ? [key] : [],
      );
      expect(keptRecord()).toEqual([
        {
          poolId: '11',
          take: TAKE,
          copy: `file://${copies[0]?.to}`,
          idempotencyKey: key,
          // Home offers it to be sent again only while no answer has come.
          ...(waits ? { entry: SENT_AS } : {}),
        },
      ]);
    },
  );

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
    // What the service holds of a resumable send of it goes too.
    expect(abandonedUploads).toEqual(['k-kept']);

    act(() => loadMedia('Song', 10));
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

describe('Leaving with a take', () => {
  const goBack = () => act(() => contestNavigation.goBack());
  const onRecording = () => contestNavigation.getCurrentRoute()?.name === 'VideoRecordScreen';
  const keptTakes = (): KeptTake[] => JSON.parse(storedValues.get(KEPT_TAKES_KEY) ?? '[]');

  async function startTake() {
    await openRecording();
    act(() => loadMedia('Song', 30));
    await tapToStart();
  }

  it('asks before a recording under way is dropped, and removes what it leaves', async () => {
    await startTake();
    goBack();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Discard this take?',
        message: 'The recording stops and this take is lost.',
      }),
    ]);
    expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual(['Keep recording', 'Discard']);
    pressAlertButton('Keep recording');
    expect(onRecording()).toBe(true);
    expect(recorderState()).toMatchObject({ recording: true, stops: 0 });

    goBack();
    act(() => pressAlertButton('Discard'));
    await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));
    expect(recorderState().stops).toBe(1);
    storedFiles.add(TAKE);
    act(() => finishRecording(TAKE));
    await act(async () => {});
    expect(storedFiles.has(TAKE)).toBe(false);
    expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);
  });

  it.each([
    ['Stay', true, true],
    ['Keep for later', false, true],
    ['Discard', false, false],
  ])('asks before a take not yet sent is left: "%s"', async (choice, stays, kept) => {
    await startTake();
    storedFiles.add(TAKE);
    act(() => finishRecording(TAKE));
    await act(async () => {});
    goBack();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Discard this take?',
        message:
          'Keep it, and it stays on this phone: it is offered again when you come back to this contest.',
      }),
    ]);
    expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual([
      'Stay',
      'Keep for later',
      'Discard',
    ]);
    act(() => pressAlertButton(choice));
    await act(async () => {});
    expect(onRecording()).toBe(stays);
    expect(keptTakes().map((take) => take.take)).toEqual(kept ? [TAKE] : []);
    expect(storedFiles.has(TAKE)).toBe(kept);
  });

  it('lets back pass with nothing recorded, and once the take was sent', async () => {
    await openRecording();
    goBack();
    await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));

    await startTake();
    act(() => finishRecording(TAKE));
    await submit();
    expect(alerts).toEqual([expect.objectContaining({ title: 'Success' })]);
    goBack();
    await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('Home'));
    expect(alerts).toHaveLength(1);
  });
});

describe('The app leaving the foreground', () => {
  const keptRecord = (): KeptTake[] => JSON.parse(storedValues.get(KEPT_TAKES_KEY) ?? '[]');
  const notice = () => screen.queryByLabelText('Interruption notice');
  const leaveAndReturn = async (whileAway: () => void = () => {}) => {
    act(() => reportAppFocus(false));
    act(whileAway);
    await act(async () => {});
    act(() => reportAppFocus(true));
  };

  /** What the screen offers for a take cut short: watched, recorded again, never sent. */
  function expectCutTakeOffered() {
    expect(notice()).toHaveTextContent(
      'Recording stopped when the app went to the background. What was recorded is kept: watch it, or record the whole song again.',
    );
    expect(screen.getByText('Kept take, stopped early')).toBeOnTheScreen();
    expect(mediaPlayer('Preview').source).toBe(TAKE);
    expect(screen.getByRole('button', { name: 'Record again' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).not.toBeOnTheScreen();
  }

  it('stops a take under way and keeps what was recorded, saying so on return', async () => {
    await openRecording();
    act(() => loadMedia('Song', 30));
    await tapToStart();
    tickSeconds(5);
    storedFiles.add(TAKE);
    await leaveAndReturn(() => {
      expect(recorderState().stops).toBe(1);
      finishRecording(TAKE);
    });
    expect(alerts).toEqual([]);
    expectCutTakeOffered();
    expect(keptRecord()).toEqual([
      { poolId: '11', take: TAKE, idempotencyKey: expect.any(String), cut: true },
    ]);

    press('Record again');
    await act(async () => {});
    expect(notice()).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tap to Start' })).toBeOnTheScreen();
    expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);
    expect(storedFiles.has(TAKE)).toBe(false);
  });

  it('offers a take cut short on an earlier visit as it was left', async () => {
    storedValues.set(
      KEPT_TAKES_KEY,
      JSON.stringify([{ poolId: '11', take: TAKE, idempotencyKey: 'k-cut', cut: true }]),
    );
    storedFiles.add(TAKE);
    await openRecording();
    expectCutTakeOffered();
  });

  it('says so when the camera could keep nothing, and the next take starts as usual', async () => {
    await openRecording();
    act(() => loadMedia('Song', 30));
    await tapToStart();
    await leaveAndReturn(() => failRecording('Camera closed'));
    expect(alerts).toEqual([]);
    expect(notice()).toHaveTextContent(
      'Recording stopped when the app went to the background, and nothing of it could be kept. Tap to Start to record again.',
    );
    expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);

    await tapToStart();
    expect(notice()).not.toBeOnTheScreen();
    expect(recorderState().starts).toBe(2);
  });

  it('calls a count-in off, and changes nothing with no take under way', async () => {
    await openRecording();
    act(() => loadMedia('Song', 30));
    await leaveAndReturn();
    press('Tap to Start');
    await leaveAndReturn();
    tickSeconds(COUNT_IN_FROM + 1);
    expect(screen.queryByLabelText('Count-in')).not.toBeOnTheScreen();
    expect(recorderState()).toEqual({ starts: 0, stops: 0, recording: false });

    await recordTake();
    await leaveAndReturn();
    expect(recorderState().stops).toBe(0);
    expect(notice()).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });
});
