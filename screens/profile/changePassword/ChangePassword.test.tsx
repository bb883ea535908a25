import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { toasts } from '../../../platform/__mocks__/toast';
import type { UserRecord } from '../../../services/userRecord';
import { UserStore } from '../../../services/userStore';
import { at, service, withFakeService } from '../../../test/msw';
import { profileNavigation, renderProfileScreens } from '../../../test/renderProfileScreens';
import { answer } from '../../../test/serviceReplies';

withFakeService();
jest.useFakeTimers();

const RECORD: UserRecord = {
  token: 'token-1',
  detail: { contestantUID: 'MD-7', mobile: '9876543210', name: 'Asha Rao' },
};
const SENT = { status: true, message: 'OTP sent successfully' };
const VERIFIED = { status: true, message: 'OTP verified successfully', contestantUID: 'MD-7' };

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await act(async () => {});
};
const lastToast = () => toasts.at(-1)?.message;

async function openChangePassword() {
  UserStore.setState({ userData: RECORD });
  await renderProfileScreens('ChangePassword');
}

/** Answers the signed reset and keeps each request's body and bearer header. */
function answerReset(reply: unknown) {
  const received: { body: unknown; authorization: string | null }[] = [];
  service.use(
    http.post(at('app_api/reset-password'), async ({ request }) => {
      received.push({
        body: await request.json(),
        authorization: request.headers.get('Authorization'),
      });
      return HttpResponse.json(reply as object);
    }),
  );
  return received;
}

describe('ChangePassword', () => {
  it('walks the three steps and lands signed in on a fresh Home that back cannot leave', async () => {
    const sends = answer('post', 'api/reset-send-otp', SENT);
    const checks = answer('post', 'api/verify-reset-otp', VERIFIED);
    const resets = answerReset({ status: true, message: 'Password reset successfully' });
    await openChangePassword();
    expect(screen.getByRole('heading', { name: '🔒 Secure Your Account' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('9876543210');
    expect(screen.getByLabelText('Mobile number')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Mobile number')).toHaveStyle({ opacity: 1 });

    await press('Verify');
    expect(sends).toEqual([{ mobile: '9876543210' }]);
    expect(lastToast()).toBe('OTP sent successfully');

    fireEvent.changeText(screen.getByLabelText('One-time code'), '12345');
    await press('Submit OTP');
    expect(lastToast()).toBe('Please enter a valid 6-digit OTP');
    expect(checks).toEqual([]);
    expect(screen.getByLabelText('One-time code')).toHaveProp('maxLength', 6);

    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    await press('Submit OTP');
    expect(checks).toEqual([{ mobile: '9876543210', otp: '123456' }]);
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    expect(screen.getByLabelText('Mobile number')).toHaveStyle({ opacity: 0.35 });

    const field = screen.getByLabelText('New password');
    expect(field).toHaveProp('secureTextEntry', true);
    await press('Show password');
    expect(screen.getByLabelText('New password')).toHaveProp('secureTextEntry', false);

    fireEvent.changeText(field, 'abcde');
    await press('Update Password');
    expect(lastToast()).toBe('Password must be at least 6 characters');
    expect(resets).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('New password'), 'abcdef');
    await press('Update Password');
    expect(resets).toEqual([
      {
        body: { contestantUID: 'MD-7', newPassword: 'abcdef', mobile: '9876543210' },
        authorization: 'Bearer token-1',
      },
    ]);
    await waitFor(() => expect(screen.getByLabelText('Home')).toBeOnTheScreen());
    expect(screen.getByText('stack depth 1')).toBeOnTheScreen();
    expect(lastToast()).toBe('Password reset successfully');
    expect(UserStore.getState().userData).toEqual(RECORD);
    expect(profileNavigation.canGoBack()).toBe(false);
  });

  it('stays in step 2 on a wrong code and keeps the typed code on a new Verify', async () => {
    const sends = answer('post', 'api/reset-send-otp', SENT);
    answer('post', 'api/verify-reset-otp', { status: false, message: 'Invalid OTP' });
    await openChangePassword();
    await press('Verify');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '654321');
    await press('Submit OTP');
    expect(lastToast()).toBe('Invalid OTP');
    expect(button('Submit OTP')).toBeOnTheScreen();

    await press('Verify');
    expect(sends).toHaveLength(2);
    expect(screen.getByLabelText('One-time code')).toHaveDisplayValue('654321');
  });

  it('stays in step 3 with the typed password when the service refuses it', async () => {
    answer('post', 'api/reset-send-otp', SENT);
    answer('post', 'api/verify-reset-otp', VERIFIED);
    answerReset({
      status: false,
      message: 'Please verify the OTP sent to your mobile number first',
    });
    await openChangePassword();
    await press('Verify');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    await press('Submit OTP');
    fireEvent.changeText(screen.getByLabelText('New password'), 'secret1');
    await press('Update Password');
    expect(lastToast()).toBe('Please verify the OTP sent to your mobile number first');
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('secret1');
  });

  it('sends one code check however often "Submit OTP" is pressed while it is under way', async () => {
    answer('post', 'api/reset-send-otp', SENT);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let checks = 0;
    service.use(
      http.post(at('api/verify-reset-otp'), async () => {
        checks += 1;
        await held;
        return HttpResponse.json(VERIFIED);
      }),
    );
    await openChangePassword();
    await press('Verify');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    await press('Submit OTP');
    await press('Submit OTP');
    await act(async () => release());
    await waitFor(() => expect(screen.getByLabelText('New password')).toBeOnTheScreen());
    expect(checks).toBe(1);
  });
});
