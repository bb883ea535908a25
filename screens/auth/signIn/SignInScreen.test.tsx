/*
 * Drives the signed-out screens as a user would, by typing, pressing and reading labels, while
 * prepared replies stand in for the service. A test first sets its replies with `answer`, then
 * renders the area, because the requests a press sends need an answer waiting. The list `answer`
 * returns fills with the request bodies, so tests can check what was sent as well as what is
 * drawn. Alerts, toasts, uploads, stored values and push calls are read from the platform mocks,
 * and the signed-in record from `UserStore`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '../../../platform/__mocks__/alert';
import { answerNextPick } from '../../../platform/__mocks__/imagePicker';
import { answerNextPhoto } from '../../../platform/__mocks__/photoCapture';
import { pushCalls, setPushToken } from '../../../platform/__mocks__/pushMessaging';
import { storedValues } from '../../../platform/__mocks__/storage';
import { toasts } from '../../../platform/__mocks__/toast';
import { uploads } from '../../../platform/__mocks__/upload';
import { UserStore } from '../../../services/userStore';
import { withFakeService } from '../../../test/msw';
import { renderAuthArea } from '../../../test/renderAuthArea';
import { answer } from '../../../test/serviceReplies';
import { CARD_DISCLOSURE } from '../registration/useRegistration';

withFakeService();
// Screen transitions run on the fake clock, so none of them ends after its test.
jest.useFakeTimers();

// The store lives outside the rendered tree, so a record saved by one test would still be there in
// the next. Clearing it gives the later `toBeNull` checks their meaning.
beforeEach(() => {
  UserStore.setState({ userData: null });
  // Registration, where some of these journeys end, loads its country list.
  answer('get', 'api/get-countries', { data: [] });
});

const MOBILE = '9876543210';
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Uses the query form, which gives null instead of throwing, so a test can assert that a field is
 * absent as easily as present.
 */
const shown = (label: string) => screen.queryByLabelText(label) !== null;

/** Types the number and presses "Verify", then waits until the reply has been handled. */
async function verify(mobile = MOBILE) {
  type('Mobile number', mobile);
  fireEvent.press(button('Verify'));
  // The button's busy state follows the number check's loading flag, so an idle button means the
  // reply is in and the next field can be looked up.
  await waitFor(() => expect(button('Verify')).not.toBeBusy());
}

/** Opens the password field through a number check, then types `password`. */
async function enterPassword(password: string) {
  // `password: 1` is what makes the password field appear. Without this answer the `type` call
  // below would find no field with that label.
  answer('post', 'api/send-otp', { status: true, password: 1 });
  await verify();
  type('Password', password);
}

describe('Verify', () => {
  // The rule is about length, not content. '98765 43-1' has eight digits, a space and a hyphen,
  // which makes 10 characters, so it passes and is sent unchanged, while the 9 digits stop at the
  // alert.
  it.each([
    ['9 digits', '987654321', false],
    ['10 digits', MOBILE, true],
    ['10 characters that are not all digits', '98765 43-1', true],
  ])('with %s sends the number check only when 10 long', async (_case, mobile, sent) => {
    const requests = answer('post', 'api/send-otp', { status: true, message: 'other' });
    await renderAuthArea();
    type('Mobile number', mobile);
    fireEvent.press(button('Verify'));
    // A request goes out asynchronously and has to be waited for. The alert is raised during the
    // press itself, so the other branch can check it at once, together with the empty request
    // list.
    if (sent) await waitFor(() => expect(requests).toEqual([{ mobile }]));
    else {
      expect(alerts).toEqual([{ title: 'Please enter a valid 10-digit mobile number' }]);
      expect(requests).toEqual([]);
    }
  });
});

describe('number check reply', () => {
  // The rows follow the order in which the reply is tested. A numeric password of 1 is matched
  // before the message is looked at. The text "0" equals neither number, so that row falls through
  // to the message and opens the code field. A true status with an unknown message matches nothing
  // and leaves the screen as it was, without a toast.
  it.each([
    [
      'password 1 wins over the code message',
      { status: true, password: 1, message: 'OTP sent successfully' },
      { code: false, password: true, toast: [] },
    ],
    [
      'a code sent, with password as the text "0"',
      { status: true, password: '0', message: 'OTP sent successfully' },
      { code: true, password: false, toast: [] },
    ],
    [
      'a refusal',
      { status: false, message: 'Number blocked' },
      { code: false, password: false, toast: [{ message: 'Number blocked', duration: 'short' }] },
    ],
    [
      'a reply matching no rule',
      { status: true, message: 'Something else' },
      { code: false, password: false, toast: [] },
    ],
  ])('%s', async (_case, reply, expected) => {
    answer('post', 'api/send-otp', reply);
    await renderAuthArea();
    await verify();
    expect({
      code: shown('One-time code'),
      password: shown('Password'),
      toast: toasts,
    }).toEqual(expected);
    // The recovery link is drawn in the same branch as the password field, so the two must appear
    // and vanish together.
    expect(shown('Forgot Password ?')).toBe(expected.password);
    expect(screen.queryByText('Registration')).toBeNull();
    expect(UserStore.getState().userData).toBeNull();
  });

  it('for a number without a password stores the reply and opens registration with its ids', async () => {
    // `token` is in the reply so that the store check covers the whole record, while registration
    // receives just `mobile` and `contestantUID`.
    const reply = { status: true, password: 0, mobile: MOBILE, contestantUID: 'MD7', token: 'tk' };
    answer('post', 'api/send-otp', reply);
    await renderAuthArea();
    type('Mobile number', MOBILE);
    fireEvent.press(button('Verify'));
    expect(await screen.findByText('Registration')).toBeTruthy();
    expect(UserStore.getState().userData).toEqual(reply);

    // What the card photos are for was read before (RegistrationScreen.test.tsx shows it).
    storedValues.set(CARD_DISCLOSURE.key, '1');
    // The profile photo comes from the camera mock and the two card sides from the picker mock.
    // The picks are lined up in the order of the presses below, front before back.
    answerNextPhoto({ uri: 'file:///me.jpg' });
    answerNextPick({ uri: 'file:///front.jpg' });
    answerNextPick({ uri: 'file:///back.jpg' });
    fireEvent.press(button(/^Profile photo/));
    fireEvent.press(button('Aadhaar Front'));
    fireEvent.press(button('Aadhaar Back'));
    // Saving waits until two picked file names are on screen, since the picks resolve after the
    // presses.
    await waitFor(() => expect(screen.getAllByText('img.png')).toHaveLength(2));
    fireEvent.press(button('Save'));
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The ids from the number check must come out as the first two parts of the upload, which
    // shows they survived the move from sign-in to registration.
    expect(uploads[0]?.parts.slice(0, 2)).toEqual([
      { name: 'mobile', value: MOBILE },
      { name: 'contestantUID', value: 'MD7' },
    ]);
  });
});

describe('one-time code', () => {
  it('keeps digits only, and its Submit button follows the code text alone', async () => {
    // The two replies are used in turn: the first check opens the code field, the second switches
    // the entry to the password.
    answer(
      'post',
      'api/send-otp',
      { status: true, message: 'OTP sent successfully' },
      { status: true, password: 1 },
    );
    await renderAuthArea();
    await verify();
    type('One-time code', '12a-3 4');
    expect(screen.getByLabelText('One-time code').props.value).toBe('1234');

    // The number now has a password: the code field goes, its Submit button stays.
    await verify();
    type('Password', 'secret');
    expect(shown('One-time code')).toBe(false);
    // The accessible names differ, "Submit code" and "Submit password", but both buttons draw the
    // same word, so the role query and the text query each find two.
    expect(screen.getAllByRole('button', { name: /^Submit/ })).toHaveLength(2);
    expect(screen.getAllByText('Submit')).toHaveLength(2);

    await verify();
    // Another number check leaves the typed password in place, because changing the entry does not
    // touch the texts.
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
  });

  // The columns are the case name, the token already stored, what the push service gives (a token,
  // null or an error) and the token expected in the request. In the first row both sources hold
  // one, and the stored 'fcm-1' wins over 'fcm-2'.
  it.each<[string, string | undefined, string | null | Error, string | null]>([
    ['a stored push token, reused', 'fcm-1', 'fcm-2', 'fcm-1'],
    ['a token fetched when none is stored', undefined, 'fcm-2', 'fcm-2'],
    ['no token from the push service', undefined, null, null],
    ['a failing push service', undefined, new Error('SERVICE_NOT_AVAILABLE'), null],
  ])(
    'is sent as typed with %s, and a verified code opens registration',
    async (_c, stored, pushService, token) => {
      // Replaces `console.error` for the test, so whatever is logged while the push service fails
      // does not reach the output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      if (stored) storedValues.set('fcmToken', stored);
      setPushToken(pushService);
      answer('post', 'api/send-otp', { status: true, message: 'OTP sent successfully' });
      const checks = answer('post', 'api/verify-otp', {
        status: true,
        message: 'Verified',
        mobile: MOBILE,
        contestantUID: 'MD9',
      });
      await renderAuthArea();
      await verify();
      // The leading zeros matter: the code travels as text, so '0042' must arrive as '0042' and
      // not as 42.
      type('One-time code', '0042');
      fireEvent.press(button('Submit code'));
      expect(await screen.findByText('Registration')).toBeTruthy();
      expect(checks).toEqual([{ mobile: MOBILE, otp: '0042', firebase_token: token }]);
      // A token that came from the push service is kept for the next sign-in.
      expect(storedValues.get('fcmToken')).toBe(stored ?? token ?? undefined);
      // A stored token spares the push service a request; otherwise exactly one is made.
      expect(pushCalls().tokenRequests).toBe(stored ? 0 : 1);
      expect(toasts).toEqual([{ message: 'Verified', duration: 'short' }]);
      expect(UserStore.getState().userData).toBeNull();
    },
  );

  it('refused shows the message, or nothing written, and stays', async () => {
    answer('post', 'api/send-otp', { status: true, message: 'OTP sent successfully' });
    answer('post', 'api/verify-otp', { status: false, message: 'Wrong code' }, { status: false });
    await renderAuthArea();
    await verify();
    type('One-time code', '1');
    // The code text stays after a refusal, so its button is still there for the second round. The
    // second reply has no message and must still give a toast, with empty text.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(button('Submit code'));
      await waitFor(() => expect(toasts).toHaveLength(round + 1));
    }
    expect(toasts.map((toast) => toast.message)).toEqual(['Wrong code', '']);
    expect(shown('One-time code')).toBe(true);
  });
});

describe('password sign-in', () => {
  // Either sign is enough for success: a code of 200 outweighs a false status, and a true status
  // needs no code.
  it.each([
    [
      'code 200 with status false',
      { code: 200, status: false, message: 'Welcome', token: 'tk1' },
      'Welcome',
    ],
    ['status true without code', { status: true, token: 'tk2' }, ''],
  ])('succeeds on %s: stores the reply before Home draws', async (_case, reply, message) => {
    const logins = answer('post', 'api/login', reply);
    await renderAuthArea();
    await enterPassword('pass word');
    fireEvent.press(button('Submit password'));
    // Home's text contains the token, so finding it shows that the record was in the store when
    // Home drew.
    expect(await screen.findByText(`Home for ${reply.token}`)).toBeTruthy();
    expect(UserStore.getState().userData).toEqual(reply);
    expect(logins).toEqual([{ mobile: MOBILE, password: 'pass word', firebase_token: null }]);
    expect(toasts).toEqual([{ message, duration: 'short' }]);
  });

  it.each([
    [
      'a refusal shows its message',
      { status: false, message: 'Wrong password' },
      ['Wrong password'],
    ],
    ['a reply with neither field changes nothing', { code: 401 }, []],
  ])('%s and keeps the password field', async (_case, reply, messages) => {
    const logins = answer('post', 'api/login', reply);
    await renderAuthArea();
    await enterPassword('x');
    fireEvent.press(button('Submit password'));
    // The second row changes nothing visible, so there is no text to wait for. Waiting for the
    // request and then for an idle button makes sure the reply was handled before the checks that
    // nothing happened.
    await waitFor(() => expect(logins).toHaveLength(1));
    await waitFor(() => expect(button('Submit password')).not.toBeBusy());
    expect(toasts.map((toast) => toast.message)).toEqual(messages);
    expect(shown('Password')).toBe(true);
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(UserStore.getState().userData).toBeNull();
  });

  it('clearing the password removes its Submit button', async () => {
    await renderAuthArea();
    await enterPassword('abc');
    expect(button('Submit password')).toBeTruthy();
    // The button depends on the password text and not on the field, so emptying the text removes
    // it while the field stays.
    type('Password', '');
    expect(screen.queryByRole('button', { name: 'Submit password' })).toBeNull();
  });
});
