import { answerNextUpload, uploads } from '../platform/__mocks__/upload';
import type { MultipartPart } from '../platform/types/upload';
import { getSettings } from './settings';
import { uploadDepositProof, uploadEntryVideo, uploadRegistration } from './uploads';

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
      'tok',
    );

  it('sends the take first, then the details in order, with the bearer token', async () => {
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

  it.each([
    [
      { kind: 'reply', status: 201, bodyText: '{"message":"Entry saved"}' },
      true,
      'Success',
      'Entry saved',
    ],
    [
      { kind: 'reply', status: 422, bodyText: '{"message":"Pool closed"}' },
      false,
      'Error',
      'Pool closed',
    ],
    [
      { kind: 'reply', status: 500, bodyText: '<html>oops</html>' },
      false,
      'Error',
      'Upload failed.',
    ],
    [{ kind: 'network' }, false, 'Error', 'Network error during upload.'],
  ] as const)('reads %j by its status', async (result, ok, title, message) => {
    answerNextUpload(result);
    await expect(send()).resolves.toEqual({ ok, title, message });
  });
});

describe('deposit proof upload', () => {
  const send = (name?: string) =>
    uploadDepositProof(
      { contestantUID: 'MD1', UTR: '  UTR123  ', amount: ' 500 ' },
      { uri: 'blob:x', name, mimeType: null },
      undefined,
    );

  it('trims the typed texts and names the picture by default', async () => {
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

  it.each([
    [
      { kind: 'reply', status: 200, bodyText: '{"status":false,"message":"Under review"}' },
      true,
      'Under review',
    ],
    [{ kind: 'reply', status: 200, bodyText: '' }, true, 'Success'],
    [{ kind: 'reply', status: 400, bodyText: '{"message":"Bad UTR"}' }, false, 'Bad UTR'],
    [{ kind: 'network' }, false, 'Failed to submit deposit'],
  ] as const)('counts any 2xx as accepted: %j', async (result, ok, message) => {
    answerNextUpload(result);
    await expect(send('shot.png')).resolves.toEqual({ ok, message });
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

  it('sends empty texts for a missing number or id, "null" for unchosen places', async () => {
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

  it.each([
    [
      { kind: 'reply', status: 200, bodyText: '{"status":true,"token":"t","detail":{}}' },
      { kind: 'registered', record: { status: true, token: 't', detail: {} } },
    ],
    [
      { kind: 'reply', status: 200, bodyText: '{"status":false,"message":"Number taken"}' },
      { kind: 'refused', message: 'Number taken' },
    ],
    [{ kind: 'reply', status: 500, bodyText: '{"status":true}' }, { kind: 'failed' }],
    [{ kind: 'reply', status: 200, bodyText: 'not json' }, { kind: 'failed' }],
    [{ kind: 'network' }, { kind: 'failed' }],
  ] as const)('reads %j by the body status', async (result, outcome) => {
    answerNextUpload(result);
    await expect(send()).resolves.toEqual(outcome);
  });
});
