import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KEYBOARD_AWARE_SCROLL } from '../platform/__mocks__/keyboard';
import { ForgetPasswordScreen } from '../screens/auth/forgotPassword/ForgetPasswordScreen';
import { RegistrationScreen } from '../screens/auth/registration/RegistrationScreen';
import { SignInScreen } from '../screens/auth/signIn/SignInScreen';
import { RateAppScreen } from '../screens/home/rate/RateAppScreen';
import { ChangePassword } from '../screens/profile/changePassword/ChangePassword';
import { CreateAccountScreen } from '../screens/wallet/bankForm/CreateAccountScreen';
import { TransactionScreens } from '../screens/wallet/TransactionScreens';
import { UserStore } from '../services/userStore';
import { at, service, withFakeService } from './msw';
import { renderAreas } from './renderAreas';

withFakeService();

const BANK_ACCOUNT = { accountNumber: '123456789012', ifscCode: 'SBIN0004512', bankName: 'SBI' };

function insideKeyboardAwareScroll(node: ReactTestInstance): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.props.testID === KEYBOARD_AWARE_SCROLL) return true;
  }
  return false;
}

// Each form as a person opens it; `open` reaches a form behind a tab.
const FORMS: [name: string, form: ComponentType<never>, open: (() => void) | null][] = [
  ['sign-in', SignInScreen, null],
  ['registration', RegistrationScreen, null],
  ['password reset', ForgetPasswordScreen, null],
  ['password change', ChangePassword, null],
  ['deposit', TransactionScreens, null],
  ['withdrawal', TransactionScreens, () => fireEvent.press(screen.getByLabelText('Withdrawal'))],
  ['bank account', CreateAccountScreen, null],
  ['review', RateAppScreen, null],
];

describe('forms on a phone keyboard', () => {
  beforeEach(() => {
    UserStore.setState({ userData: { token: 'token-1', detail: { contestantUID: 'MD-7' } } });
    service.use(
      // An account on file, so the withdrawal tab shows its fields.
      http.post(at('api/bank-details'), () =>
        HttpResponse.json({ status: true, code: 200, data: BANK_ACCOUNT }),
      ),
      http.all('*', () => HttpResponse.json({ status: true, data: [] })),
    );
  });

  it.each(FORMS)(
    'the %s form scrolls its focused field above the keyboard',
    async (_, form, open) => {
      await renderAreas({ signedIn: form as ComponentType });
      open?.();
      // Some fields wait for the service's first answers.
      const fields = await waitFor(() => screen.UNSAFE_getAllByType(TextInput));
      expect(fields.filter((field) => !insideKeyboardAwareScroll(field))).toEqual([]);
    },
  );
});
