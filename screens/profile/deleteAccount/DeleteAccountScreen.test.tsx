/*
 * Runs account deletion through the real screen, hook and user store against a fake service. One
 * test follows it to the sign-in screen; the other has the service refuse and expects nothing to
 * be lost. The lists returned by answer hold the request bodies, which shows both what was sent
 * and that nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toasts } from '../../../platform/__mocks__/toast';
import type { UserRecord } from '../../../services/userRecord';
import { UserStore } from '../../../services/userStore';
import { withFakeService } from '../../../test/msw';
import { profileNavigation, renderProfileScreens } from '../../../test/renderProfileScreens';
import { answer } from '../../../test/serviceReplies';

withFakeService();
jest.useFakeTimers();

const RECORD: UserRecord = {
  token: 'token-1',
  detail: { contestantUID: 'MD-7', mobile: '9876543210', name: 'Asha Rao' },
};

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // The empty async act lets pending promises and the state updates they cause settle before the
  // next check.
  await act(async () => {});
};
const lastToast = () => toasts.at(-1)?.message;

async function openDeletion() {
  // The record must be in the store before rendering, since the screen reads the number from it.
  UserStore.setState({ userData: RECORD });
  await renderProfileScreens('DeleteAccount');
  expect(screen.getByRole('heading', { name: 'Delete your account' })).toBeOnTheScreen();
}

describe('DeleteAccountScreen', () => {
  it('deletes with the code sent to the number, then forgets the contestant on sign-in', async () => {
    const sends = answer('post', 'app_api/delete-account/send-otp', {
      status: true,
      message: 'OTP sent successfully',
    });
    const deletions = answer('post', 'app_api/delete-account', {
      status: true,
      message: 'Your account has been deleted',
    });
    await openDeletion();
    expect(screen.queryByLabelText('One-time code')).toBeNull();
    await press('Send code');
    expect(sends).toEqual([{}]);
    expect(screen.getByText('Enter the code sent to 9876543210')).toBeOnTheScreen();

    // The hook strips the letter, leaving "1234": four digits instead of six, so a message appears
    // and no deletion is sent.
    fireEvent.changeText(screen.getByLabelText('One-time code'), '12a34');
    await press('Delete my account');
    expect(lastToast()).toBe('Please enter a valid 6-digit OTP');
    expect(deletions).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    await press('Delete my account');
    expect(deletions).toEqual([{ otp: '123456' }]);
    await waitFor(() => expect(screen.getByLabelText('SignInScreen')).toBeOnTheScreen());
    expect(lastToast()).toBe('Your account has been deleted');
    expect(UserStore.getState().userData).toBeNull();
    // No way back: the signed-in screens must not be reachable from sign-in.
    expect(profileNavigation.canGoBack()).toBe(false);
  });

  it('stays signed in on the code step when the service refuses', async () => {
    answer('post', 'app_api/delete-account/send-otp', { status: true, message: 'OTP sent' });
    answer('post', 'app_api/delete-account', {
      status: false,
      message: 'A deposit or withdrawal of this account is still waiting for a decision.',
    });
    await openDeletion();
    await press('Send code');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '654321');
    await press('Delete my account');
    expect(lastToast()).toMatch(/still waiting for a decision/);
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeOnTheScreen();
    // A refusal must leave the stored record whole, token included, so that the contestant can try
    // again.
    expect(UserStore.getState().userData).toEqual(RECORD);
  });
});
