import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toasts } from '../../../platform/__mocks__/toast';
import { withFakeService } from '../../../test/msw';
import { renderAuthArea } from '../../../test/renderAuthArea';
import { answer } from '../../../test/serviceReplies';

withFakeService();
// Screen transitions run on the fake clock, so none of them ends after its test.
jest.useFakeTimers();

const MOBILE = '9876543210';
const CODE_SENT = { status: true, message: 'OTP sent' };
const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const messages = () => toasts.map((toast) => toast.message);
const open = () => renderAuthArea({ screen: 'ForgotPassword' });

/** Presses a button and waits until the request it sent has been answered and handled. */
async function pressAndSettle(name: string) {
  fireEvent.press(button(name));
  await waitFor(() => expect(button(name)).not.toBeBusy());
}

/** Walks to step 3 with the given code-check reply; returns the reset requests received. */
async function reachNewPassword(
  codeReply: Record<string, unknown>,
  resetReply: Record<string, unknown> = { status: true, message: 'Done' },
) {
  answer('post', 'api/reset-send-otp', CODE_SENT);
  answer('post', 'api/verify-reset-otp', codeReply);
  const resets = answer('post', 'api/reset-password', resetReply);
  await open();
  type('Mobile number', MOBILE);
  await pressAndSettle('Verify');
  type('One-time code', '123456');
  fireEvent.press(button('Submit OTP'));
  await screen.findByText('Enter New Password');
  return resets;
}

describe('mobile number step', () => {
  it('refuses a short number, stays on a refusal, and moves on to the code', async () => {
    const requests = answer(
      'post',
      'api/reset-send-otp',
      { status: false, message: 'Unknown number' },
      CODE_SENT,
      { status: true, message: '' },
    );
    await open();
    type('Mobile number', '98765');
    fireEvent.press(button('Verify'));
    expect(messages()).toEqual(['Please enter a valid 10-digit mobile number']);
    expect(requests).toEqual([]);

    type('Mobile number', MOBILE);
    await pressAndSettle('Verify');
    expect(screen.queryByLabelText('One-time code')).toBeNull();
    await pressAndSettle('Verify');
    expect(screen.getByLabelText('One-time code')).toBeTruthy();

    // Asking again in step 2 sends a new request and stays there; an empty message shows nothing.
    await pressAndSettle('Verify');
    expect(requests).toEqual([{ mobile: MOBILE }, { mobile: MOBILE }, { mobile: MOBILE }]);
    expect(screen.getByRole('button', { name: 'Submit OTP' })).toBeTruthy();
    expect(messages()).toEqual([
      'Please enter a valid 10-digit mobile number',
      'Unknown number',
      'OTP sent',
    ]);
  });
});

describe('code step', () => {
  it.each([
    ['5 digits', '12345', false],
    ['6 digits', '123456', true],
    ['6 characters that are not digits', 'ab12cd', true],
  ])('with %s checks the code only when 6 long', async (_case, code, sent) => {
    answer('post', 'api/reset-send-otp', CODE_SENT);
    const checks = answer('post', 'api/verify-reset-otp', { status: false, message: 'Wrong code' });
    await open();
    type('Mobile number', MOBILE);
    await pressAndSettle('Verify');
    type('One-time code', code);
    fireEvent.press(button('Submit OTP'));
    if (sent) {
      await waitFor(() => expect(messages()).toContain('Wrong code'));
      expect(checks).toEqual([{ mobile: MOBILE, otp: code }]);
      expect(screen.getByLabelText('One-time code')).toBeTruthy();
    } else {
      expect(messages().at(-1)).toBe('Please enter a valid 6-digit OTP');
      expect(checks).toEqual([]);
    }
  });
});

describe('new password step', () => {
  it.each([
    ['at the top level', { status: true, contestantUID: 'MD5' }, 'MD5'],
    [
      'inside data, when the top level is zero',
      { status: true, contestantUID: 0, data: { contestantUID: 77 } },
      '77',
    ],
    [
      'inside data, when the top level is empty',
      { status: true, contestantUID: '', data: { contestantUID: 'MD8' } },
      'MD8',
    ],
  ])('sends the contestant id found %s, as text', async (_case, reply, id) => {
    const resets = await reachNewPassword(reply);
    expect(screen.getByLabelText('Mobile number').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    type('New Password', '123456');
    fireEvent.press(button('Submit'));
    await waitFor(() =>
      expect(resets).toEqual([{ contestantUID: id, newPassword: '123456', mobile: MOBILE }]),
    );
  });

  it('refuses a password of 5 characters, and stops without a contestant id', async () => {
    const resets = await reachNewPassword({ status: true, message: 'Verified' });
    type('New Password', '12345');
    fireEvent.press(button('Submit'));
    expect(messages().at(-1)).toBe('Password must be at least 6 characters');
    type('New Password', '123456');
    fireEvent.press(button('Submit'));
    expect(messages().at(-1)).toBe('Something went wrong, please try again.');
    expect(resets).toEqual([]);
  });
});

describe('reset reply', () => {
  it.each([
    ['success without a message', { status: true }, 'Password reset successfully'],
    ['success with an empty message', { status: true, message: '' }, undefined],
  ])('%s opens a fresh sign-in', async (_case, reply, shown) => {
    await reachNewPassword({ status: true, contestantUID: 'MD5', message: 'Verified' }, reply);
    type('New Password', 'secret1');
    fireEvent.press(button('Submit'));
    expect(await screen.findByText('Sign In')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Forgot Password')).toBeNull());
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
    expect(messages().at(-1)).toBe(shown ?? 'Verified');
  });

  it('a refusal without a message says it failed and stays', async () => {
    await reachNewPassword({ status: true, contestantUID: 'MD5' }, { status: false });
    type('New Password', 'secret1');
    await pressAndSettle('Submit');
    expect(messages().at(-1)).toBe('Failed to reset password');
    expect(screen.getByLabelText('New Password')).toBeTruthy();
  });
});

it('opens from the sign-in link and goes back to sign-in as it was', async () => {
  answer('post', 'api/send-otp', { status: true, password: 1 });
  await renderAuthArea();
  type('Mobile number', MOBILE);
  await pressAndSettle('Verify');
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password ?' }));
  expect(await screen.findByText('Forgot Password')).toBeTruthy();
  fireEvent.press(button('Back'));
  await waitFor(() => expect(screen.queryByText('Forgot Password')).toBeNull());
  expect(screen.getByLabelText('Mobile number').props.value).toBe(MOBILE);
  expect(screen.getByLabelText('Password')).toBeTruthy();
});
