import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { alerts, pressAlertButton } from '../../../platform/__mocks__/alert';
import {
  answerNextPick,
  holdNextPick,
  leavePendingPicture,
  libraryPicks,
} from '../../../platform/__mocks__/imagePicker';
import {
  answerCameraPermission,
  answerNextPhoto,
  holdNextPhoto,
  leavePendingPhoto,
  permissionRequests,
  photoRequests,
} from '../../../platform/__mocks__/photoCapture';
import { protectedValues } from '../../../platform/__mocks__/protectedStorage';
import { storedValues } from '../../../platform/__mocks__/storage';
import { toasts } from '../../../platform/__mocks__/toast';
import { answerNextUpload, uploads } from '../../../platform/__mocks__/upload';
import type { MultipartPart } from '../../../platform/types/upload';
import { UserStore } from '../../../services/userStore';
import { at, service, withFakeService } from '../../../test/msw';
import { renderAuthArea } from '../../../test/renderAuthArea';
import { restartApp } from '../../../test/restartApp';
import { answer } from '../../../test/serviceReplies';
import { CARD_DISCLOSURE } from './useRegistration';

withFakeService();
// Screen transitions run on the fake clock, so none of them ends after its test.
jest.useFakeTimers();

const PLACES: Record<string, { id: number; name: string }[]> = {
  countries: [
    { id: 1, name: 'India' },
    { id: 2, name: 'Nepal' },
  ],
  'country 1': [{ id: 10, name: 'Karnataka' }],
  'country 2': [{ id: 20, name: 'Bagmati' }],
  'state 10': [{ id: 100, name: 'Bengaluru' }],
  'state 20': [{ id: 200, name: 'Kathmandu' }],
};

let countryRequests: unknown[];
let stateRequests: unknown[];
let cityRequests: unknown[];

/** Answers a list request with the places under "<kind> <id asked for>". */
function answerPlaces(path: string, field: string, kind: string): unknown[] {
  const received: unknown[] = [];
  service.use(
    http.post(at(path), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      received.push(body);
      return HttpResponse.json({ data: PLACES[`${kind} ${String(body[field])}`] });
    }),
  );
  return received;
}

beforeEach(() => {
  UserStore.setState({ userData: null });
  // Read already: the card disclosure has its own tests below.
  storedValues.set(CARD_DISCLOSURE.key, '1');
  countryRequests = answer('get', 'api/get-countries', { data: PLACES.countries ?? [] });
  stateRequests = answerPlaces('api/get-states', 'country_id', 'country');
  cityRequests = answerPlaces('api/get-cities', 'state_id', 'state');
});

const PARAMS = { mobile: '9876543210', contestantUID: 'MD7' };
const open = (params?: typeof PARAMS) => renderAuthArea({ screen: 'RegistrationScreen', params });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const list = (name: string) => screen.getByRole('combobox', { name });

async function choose(listName: string, entry: string) {
  fireEvent.press(list(listName));
  fireEvent.press(await screen.findByRole('radio', { name: entry }));
}

const photo = (name: string) => ({ uri: `file:///${name}.jpg`, name: null, mimeType: null });

/** Takes the profile photo and picks the card sides given, waiting until each is shown. */
async function addPictures({ profile = true, front = true, back = true } = {}) {
  if (profile) {
    answerNextPhoto(photo('me'));
    fireEvent.press(button(/^Profile photo/));
    await waitFor(() => expect(screen.queryByText('Add Photo')).toBeNull());
  }
  const sides = [front && 'Aadhaar Front', back && 'Aadhaar Back'].filter(Boolean) as string[];
  for (const [index, side] of sides.entries()) {
    answerNextPick(photo(side));
    fireEvent.press(button(side));
    await waitFor(() => expect(screen.getAllByText('img.png')).toHaveLength(index + 1));
  }
}

const textParts = (parts: MultipartPart[] | undefined) =>
  Object.fromEntries(
    (parts ?? []).flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])),
  );

async function saved() {
  fireEvent.press(button('Save'));
  await waitFor(() => expect(uploads).toHaveLength(1));
  return uploads[0];
}

describe('Save', () => {
  it.each([
    ['no profile photo', { profile: false }],
    ['no card front', { front: false }],
    ['one card side only', { back: false }],
  ])('with %s asks for all pictures and sends nothing', async (_case, missing) => {
    await open(PARAMS);
    await addPictures(missing);
    fireEvent.press(button('Save'));
    expect(toasts).toEqual([{ message: 'Please select all required fields', duration: 'short' }]);
    expect(uploads).toEqual([]);
  });

  it('with the three pictures only sends empty texts, null places and default file names', async () => {
    await open();
    await addPictures();
    const upload = await saved();
    expect(
      upload?.parts.map((part) =>
        'value' in part
          ? [part.name, part.value]
          : [part.name, part.fileName, part.mimeType, part.file.uri],
      ),
    ).toEqual([
      ['mobile', ''],
      ['contestantUID', ''],
      ['firstName', ''],
      ['lastName', ''],
      ['password', ''],
      ['adharcardNumber', ''],
      ['countryId', 'null'],
      ['stateId', 'null'],
      ['cityId', 'null'],
      ['profileImage', 'profile.jpg', 'image/jpeg', 'file:///me.jpg'],
      ['adharcardFrontImage', 'adhar_front.jpg', 'image/jpeg', 'file:///Aadhaar Front.jpg'],
      ['adharcardBackImage', 'adhar_back.jpg', 'image/jpeg', 'file:///Aadhaar Back.jpg'],
    ]);
    expect(photoRequests).toEqual([{ quality: 0.4, maxWidth: 1024, maxHeight: 1024 }]);
    expect(permissionRequests).toEqual([
      {
        title: 'Camera Permission',
        message: 'We need access to your camera to take profile pictures',
        buttonPositive: 'OK',
      },
    ]);
  });

  it('sends every typed text and chosen place in its own part', async () => {
    await open(PARAMS);
    const typed = {
      'First Name': 'Asha',
      'Last Name': 'Rao',
      Password: 'pw-4321',
      'Aadhar Number': '123412341234',
    };
    for (const [field, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(field), text);
    }
    await choose('Country', 'India');
    await choose('State', 'Karnataka');
    await choose('City', 'Bengaluru');
    await addPictures();
    const upload = await saved();
    expect(textParts(upload?.parts)).toEqual({
      mobile: '9876543210',
      contestantUID: 'MD7',
      firstName: 'Asha',
      lastName: 'Rao',
      password: 'pw-4321',
      adharcardNumber: '123412341234',
      countryId: '1',
      stateId: '10',
      cityId: '100',
    });
  });

  it.each([
    [
      'registered: stores the reply and opens Home',
      { kind: 'reply', status: 200, bodyText: '{"status":true,"message":"Welcome","token":"tk"}' },
      { home: true, toasts: ['Welcome'], alerts: [] },
    ],
    [
      'refused: shows the message and keeps the form',
      { kind: 'reply', status: 200, bodyText: '{"status":false,"message":"Aadhaar in use"}' },
      { home: false, toasts: ['Aadhaar in use'], alerts: [] },
    ],
    [
      'refused without a message: an empty toast',
      { kind: 'reply', status: 201, bodyText: '{"status":"true"}' },
      { home: false, toasts: [''], alerts: [] },
    ],
    [
      'failed: says so in an alert and keeps the form',
      { kind: 'network' },
      { home: false, toasts: [], alerts: [['Error', 'Failed to register contestant']] },
    ],
    [
      'failed on a refusing status, whatever the body says',
      { kind: 'reply', status: 500, bodyText: '{"status":true,"token":"tk"}' },
      { home: false, toasts: [], alerts: [['Error', 'Failed to register contestant']] },
    ],
    [
      'failed on a 2xx that is not JSON',
      { kind: 'reply', status: 200, bodyText: 'not json' },
      { home: false, toasts: [], alerts: [['Error', 'Failed to register contestant']] },
    ],
  ] as const)('%s', async (_case, result, expected) => {
    answerNextUpload(result);
    await open(PARAMS);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Asha');
    await addPictures();
    await saved();
    if (expected.home) expect(await screen.findByText('Home for tk')).toBeTruthy();
    else await waitFor(() => expect(button('Save')).not.toBeBusy());
    expect({
      home: screen.queryByLabelText('Home') !== null,
      toasts: toasts.map((toast) => toast.message),
      alerts: alerts.map((alert) => [alert.title, alert.message]),
    }).toEqual(expected);
    if (!expected.home) expect(screen.getByLabelText('First Name').props.value).toBe('Asha');
    expect(UserStore.getState().userData?.token).toBe(expected.home ? 'tk' : undefined);
  });
});

describe('place lists', () => {
  it('a new country clears state and city; the country placeholder clears nothing', async () => {
    await open(PARAMS);
    expect(list('State')).toBeDisabled();
    expect(list('City')).toBeDisabled();

    await choose('Country', 'India');
    await choose('State', 'Karnataka');
    await choose('City', 'Bengaluru');
    expect(stateRequests).toEqual([{ country_id: 1 }]);
    expect(cityRequests).toEqual([{ state_id: 10 }]);

    await choose('Country', 'Nepal');
    expect(list('State')).toHaveAccessibilityValue({ text: 'Select a state' });
    expect(list('City')).toHaveAccessibilityValue({ text: 'Select a city' });
    await choose('State', 'Bagmati');
    expect(list('City')).toBeEnabled();

    await choose('Country', 'Select a country');
    expect(stateRequests).toEqual([{ country_id: 1 }, { country_id: 2 }]);
    expect(list('State')).toBeDisabled();
    expect(list('State')).toHaveAccessibilityValue({ text: 'Bagmati' });
    expect(list('City')).toBeEnabled();

    await addPictures();
    const upload = await saved();
    expect(textParts(upload?.parts)).toMatchObject({
      mobile: '9876543210',
      contestantUID: 'MD7',
      countryId: 'null',
      stateId: '20',
      cityId: 'null',
    });
  });

  it('Reset empties the form but keeps the loaded lists', async () => {
    await open(PARAMS);
    await choose('Country', 'India');
    await choose('State', 'Karnataka');
    fireEvent.changeText(screen.getByLabelText('Aadhar Number'), '1234');
    await addPictures();

    fireEvent.press(button('Reset'));
    expect(screen.getByLabelText('Aadhar Number').props.value).toBe('');
    expect(list('Country')).toHaveAccessibilityValue({ text: 'Select a country' });
    expect(list('State')).toBeDisabled();
    expect(screen.getByText('Add Photo')).toBeTruthy();
    expect(screen.queryByText('img.png')).toBeNull();

    fireEvent.press(list('Country'));
    expect(screen.getByRole('radio', { name: 'Nepal' })).toBeTruthy();
    expect(countryRequests).toHaveLength(1);
    fireEvent.press(button('Save'));
    expect(toasts.at(-1)?.message).toBe('Please select all required fields');
  });
});

describe('pictures', () => {
  it('tells what the card photos are for before the first is picked, once it is read', async () => {
    storedValues.delete(CARD_DISCLOSURE.key);
    await open(PARAMS);
    fireEvent.press(button('Aadhaar Front'));
    await waitFor(() => expect(alerts.at(-1)?.title).toBe('Your Aadhaar card'));
    expect(alerts.at(-1)?.message).toMatch(/only the last four digits are kept/);
    pressAlertButton('Not now');
    await waitFor(() => expect(storedValues.has(CARD_DISCLOSURE.key)).toBe(false));
    expect(libraryPicks()).toBe(0);

    fireEvent.press(button('Aadhaar Front'));
    await waitFor(() => expect(alerts).toHaveLength(2));
    answerNextPick(photo('front'));
    pressAlertButton('Continue');
    await waitFor(() => expect(screen.getAllByText('img.png')).toHaveLength(1));
    expect(storedValues.get(CARD_DISCLOSURE.key)).toBe('1');

    answerNextPick(photo('back'));
    fireEvent.press(button('Aadhaar Back'));
    await waitFor(() => expect(screen.getAllByText('img.png')).toHaveLength(2));
    expect(alerts).toHaveLength(2);
    expect(libraryPicks()).toBe(2);
  });

  it('a new profile photo replaces the old one; a cancelled camera keeps it', async () => {
    await open(PARAMS);
    await addPictures();
    fireEvent.press(button(/^Profile photo/));
    await waitFor(() => expect(photoRequests).toHaveLength(2));
    answerNextPhoto(photo('again'));
    fireEvent.press(button(/^Profile photo/));
    await waitFor(() => expect(photoRequests).toHaveLength(3));
    const upload = await saved();
    const profile = upload?.parts.find((part) => part.name === 'profileImage');
    expect(profile && 'file' in profile ? profile.file.uri : null).toBe('file:///again.jpg');
  });

  it.each([
    ['refused', 'denied' as const, 1],
    ['refused for good', 'blocked' as const, 1],
    ['not asked because the request failed', new Error('no activity'), 0],
  ])('camera permission %s: no photo is taken', async (_case, permission, alertCount) => {
    answerCameraPermission(permission);
    await open(PARAMS);
    fireEvent.press(button(/^Profile photo/));
    await waitFor(() => expect(permissionRequests).toHaveLength(1));
    expect(photoRequests).toEqual([]);
    expect(alerts.map((alert) => alert.title)).toEqual(
      Array<string>(alertCount).fill('Camera Permission'),
    );
    expect(screen.getByText('Add Photo')).toBeTruthy();
  });

  it('a dismissed library leaves the card side without a picture', async () => {
    await open(PARAMS);
    fireEvent.press(button('Aadhaar Back'));
    await waitFor(() => expect(libraryPicks()).toBe(1));
    expect(screen.queryByText('img.png')).toBeNull();
  });
});

describe('Skip', () => {
  it.each([
    ['no stored record, as after a number confirmed by code', null],
    [
      'a record without a session, as a number check keeps it',
      { mobile: PARAMS.mobile, password: 0 },
    ],
  ])('is not offered with %s', async (_case, record) => {
    UserStore.setState({ userData: record });
    await open(PARAMS);
    expect(screen.getByText('Registration')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('opens Home on the stored record, which it leaves as it was', async () => {
    const record = { token: 'short-lived', mobile: PARAMS.mobile, password: 0 };
    UserStore.setState({ userData: record });
    await open(PARAMS);
    fireEvent.press(button('Skip'));
    expect(await screen.findByText('Home for short-lived')).toBeTruthy();
    expect(UserStore.getState().userData).toBe(record);
  });
});

describe('after Android ended the app behind the camera or the library', () => {
  const STORED = 'pick-in-progress';

  it.each([
    [
      'the camera, taking the profile photo',
      async () => {
        await addPictures({ profile: false });
        holdNextPhoto();
        fireEvent.press(button(/^Profile photo/));
      },
      () => leavePendingPhoto(photo('me')),
    ],
    [
      'the library, picking the card back',
      async () => {
        await addPictures({ back: false });
        holdNextPick();
        fireEvent.press(button('Aadhaar Back'));
      },
      () => leavePendingPicture(photo('Aadhaar Back')),
    ],
  ])('%s: the form and the picture come back', async (_case, pickLeftOpen, handedOver) => {
    await open(PARAMS);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Asha');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw-4321');
    fireEvent.changeText(screen.getByLabelText('Aadhar Number'), '123412341234');
    await choose('Country', 'India');
    await choose('State', 'Karnataka');
    await choose('City', 'Bengaluru');
    await pickLeftOpen();
    await waitFor(() => expect(protectedValues.has(STORED)).toBe(true));
    // Kept in the protected store, and never with the password.
    expect(protectedValues.get(STORED)).toContain('123412341234');
    expect(protectedValues.get(STORED)).not.toContain('pw-4321');

    screen.unmount();
    handedOver();
    await restartApp();
    await screen.findByLabelText('Registration');
    expect(protectedValues.has(STORED)).toBe(false);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Asha');
    expect(screen.getByLabelText('Aadhar Number')).toHaveDisplayValue('123412341234');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw-4321');
    const upload = await saved();
    expect(textParts(upload?.parts)).toMatchObject({
      mobile: '9876543210',
      contestantUID: 'MD7',
      firstName: 'Asha',
      password: 'pw-4321',
      adharcardNumber: '123412341234',
      countryId: '1',
      stateId: '10',
      cityId: '100',
    });
    expect(upload?.parts.flatMap((part) => ('file' in part ? [part.file.uri] : []))).toEqual([
      'file:///me.jpg',
      'file:///Aadhaar Front.jpg',
      'file:///Aadhaar Back.jpg',
    ]);
  });
});
