import { http, HttpResponse } from 'msw';

import { answerNextResumable, resumableSends } from '../platform/__mocks__/resumableUpload';
import { answerNextUpload, uploads } from '../platform/__mocks__/upload';
import type { MultipartPart } from '../platform/types/upload';
import type { EntryFields } from './entryFields';
import { getSettings } from './settings';
import {
  uploadDepositProof,
  uploadEntryVideo,
  uploadRegistration,
  type RegistrationFields,
} from './uploads';
import { UserStore } from './userStore';
import { at, service, withFakeService } from '../test/msw';

withFakeService();

const describePart = (part: MultipartPart) =>
  'file' in part ? [part.name, `${part.fileName} (${part.mimeType})`] : [part.name, part.value];

const lastUpload = () => {
  const request = uploads.at(-1);
  if (!request) throw new Error('nothing was uploaded');
  return { ...request, parts: request.parts.map(describePart) };
};

const base = () => getSettings().apiBaseUrl;

describe('entry video upload', () => {
  const send = () =>
    uploadEntryVideo(
      { uri: 'file:///cache/recording_1.mp4', name: 'take.mp4', mimeType: 'video/quicktime' },
      {
        poolId: 7,
        contestantUID: 'MD1',
        dob: '2001-03-01',
        participationAgeCategory: 'Youngsters',
        eventSongId: 31,
        currentCity: 'Bengaluru',
        currentState: 'Karnataka',
        eventSongURL: 'http://x/song.wav',
      },
    );

  it("sends the take first, then the details in order, with the stored user's token", async () => {
    UserStore.setState({ userData: { token: 'tok', detail: {} } });
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await send();
    const request = lastUpload();
    expect(request.url).toBe(`${base()}api/event-pool-registration`);
    expect(request.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(request.parts).toEqual([
      ['video', 'recording_1700000000123.mp4 (video/mp4)'],
      ['poolId', '7'],
      ['contestantUID', 'MD1'],
      ['dob', '2001-03-01'],
      ['participationAgeCategory', 'Youngsters'],
      ['eventSongId', '31'],
      ['currentCity', 'Bengaluru'],
      ['currentState', 'Karnataka'],
      ['eventSongURL', 'http://x/song.wav'],
      ['createdBy', '1'],
    ]);
  });
});

describe('entry video upload where the service offers the resumable route', () => {
  const video = { uri: 'blob:take', name: 'take.mp4', mimeType: 'video/mp4' };
  const fields = {
    poolId: 7,
    contestantUID: 'MD1',
    dob: '2001-03-01',
    participationAgeCategory: 'Youngsters',
    eventSongId: 31,
    currentCity: 'Bengaluru',
    currentState: 'Karnataka',
    eventSongURL: 'http://x/song.wav',
  } as EntryFields;
  const offerTus = () =>
    service.use(
      http.options(
        at('api/entry-uploads'),
        () => new HttpResponse(null, { status: 204, headers: { 'Tus-Resumable': '1.0.0' } }),
      ),
    );

  it('sends the take resumably under its key, the details as metadata, and reads the reply', async () => {
    UserStore.setState({ userData: { token: 'tok', detail: {} } });
    offerTus();
    answerNextResumable({ kind: 'reply', status: 200, bodyText: '{"status":true,"message":"ok"}' });
    const outcome = await uploadEntryVideo(video, fields, { idempotencyKey: 'take-1234' });
    expect(outcome).toEqual({ ok: true, body: { status: true, message: 'ok' } });
    expect(uploads).toEqual([]);
    expect(resumableSends).toEqual([
      expect.objectContaining({
        endpoint: `${base()}api/entry-uploads`,
        file: video,
        resumeKey: 'take-1234',
        headers: { Authorization: 'Bearer tok', 'Idempotency-Key': 'take-1234' },
        metadata: {
          poolId: '7',
          contestantUID: 'MD1',
          dob: '2001-03-01',
          participationAgeCategory: 'Youngsters',
          eventSongId: '31',
          currentCity: 'Bengaluru',
          currentState: 'Karnataka',
          eventSongURL: 'http://x/song.wav',
          createdBy: '1',
        },
      }),
    ]);
  });

  it.each([
    [
      'a refusal',
      { kind: 'reply', status: 402, bodyText: '{"status":false,"message":"No"}' },
      { ok: false, message: 'No', network: false },
    ],
    [
      'a cut after the tries',
      { kind: 'network' },
      { ok: false, message: undefined, network: true },
    ],
  ] as const)('tells %s as the multipart send would', async (_case, result, outcome) => {
    offerTus();
    answerNextResumable(result);
    expect(await uploadEntryVideo(video, fields, { idempotencyKey: 'take-1234' })).toEqual(outcome);
  });

  it('sends the contract\u2019s multipart form to a service without the route', async () => {
    await uploadEntryVideo(video, fields, { idempotencyKey: 'take-1234' });
    expect(resumableSends).toEqual([]);
    expect(lastUpload()).toMatchObject({
      url: `${base()}api/event-pool-registration`,
      headers: expect.objectContaining({ 'Idempotency-Key': 'take-1234' }),
    });
  });
});

describe('deposit proof upload', () => {
  const send = (name?: string) =>
    uploadDepositProof(
      { contestantUID: 'MD1', UTR: '  UTR123  ', amount: ' 500 ' },
      { uri: 'blob:x', name, mimeType: null },
    );

  it('trims the typed texts, names the picture by default, and sends "Bearer " without a token', async () => {
    UserStore.setState({ userData: { mobile: '9876543210' } });
    await send();
    const request = lastUpload();
    expect(request.url).toBe(`${base()}api/deposit-payment`);
    expect(request.headers).toEqual({ Authorization: 'Bearer ' });
    expect(request.parts).toEqual([
      ['contestantUID', 'MD1'],
      ['UTR', 'UTR123'],
      ['amount', '500'],
      ['payment_screenshot', 'screenshot.jpg (image/jpeg)'],
    ]);
  });
});

describe('registration upload', () => {
  const pictures = {
    profileImage: { uri: 'file:///p.jpg' },
    adharcardFrontImage: { uri: 'file:///f.jpg', name: 'front.png', mimeType: 'image/png' },
    adharcardBackImage: { uri: 'file:///b.jpg' },
  };
  const send = () =>
    uploadRegistration(
      {
        mobile: undefined,
        contestantUID: null,
        firstName: 'Asha',
        lastName: 'Rao',
        password: 'pw',
        adharcardNumber: '123412341234',
        countryId: 101,
        stateId: undefined,
        cityId: '',
      },
      pictures,
    );

  it('sends empty texts for a missing number or id, "null" for unchosen places, no token', async () => {
    UserStore.setState({ userData: { token: 'tok' } });
    await send();
    const request = lastUpload();
    expect(request.url).toBe(`${base()}api/register-contestant`);
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(request.parts).toEqual([
      ['mobile', ''],
      ['contestantUID', ''],
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['password', 'pw'],
      ['adharcardNumber', '123412341234'],
      ['countryId', '101'],
      ['stateId', 'null'],
      ['cityId', 'null'],
      ['profileImage', 'profile.jpg (image/jpeg)'],
      ['adharcardFrontImage', 'front.png (image/png)'],
      ['adharcardBackImage', 'adhar_back.jpg (image/jpeg)'],
    ]);
  });
});

describe('upload outcome', () => {
  const file = { uri: 'file:///x' };
  const uploads = [
    ['entry', () => uploadEntryVideo(file, {} as EntryFields)],
    ['deposit', () => uploadDepositProof({ contestantUID: 'MD1', UTR: 'U', amount: '1' }, file)],
    [
      'registration',
      () =>
        uploadRegistration({} as RegistrationFields, {
          profileImage: file,
          adharcardFrontImage: file,
          adharcardBackImage: file,
        }),
    ],
  ] as const;
  const reply = (status: number, bodyText: string) =>
    ({ kind: 'reply', status, bodyText }) as const;

  describe.each(uploads)('of the %s upload', (_upload, upload) => {
    it.each([
      [
        'any 2xx is accepted with its body, whatever it says',
        reply(201, '{"status":false,"message":"Under review"}'),
        { ok: true, body: { status: false, message: 'Under review' } },
      ],
      ['a 2xx that is not JSON has no body', reply(200, ''), { ok: true, body: undefined }],
      [
        'a refusal gives its message',
        reply(422, '{"message":"Pool closed"}'),
        { ok: false, message: 'Pool closed', network: false },
      ],
      [
        'a refusal with an empty message gives none',
        reply(400, '{"message":""}'),
        { ok: false, message: undefined, network: false },
      ],
      [
        'a refusal that is not JSON gives no message',
        reply(500, '<html>oops</html>'),
        { ok: false, message: undefined, network: false },
      ],
      [
        'a broken connection',
        { kind: 'network' } as const,
        { ok: false, message: undefined, network: true },
      ],
      // Callers that do not ask why read a send the app gave up as one that got no reply.
      [
        'a send that stalled',
        { kind: 'stalled' } as const,
        { ok: false, message: undefined, network: true, interrupted: 'stalled' },
      ],
      [
        'a send that was cancelled',
        { kind: 'cancelled' } as const,
        { ok: false, message: undefined, network: true, interrupted: 'cancelled' },
      ],
    ])('%s', async (_case, result, outcome) => {
      answerNextUpload(result);
      await expect(upload()).resolves.toEqual(outcome);
    });
  });
});
