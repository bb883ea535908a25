/*
 * Holds the sign-in form and turns the service's replies into its next step. Three separate
 * `useAuthApis` instances serve the number check, the code check and the password sign-in, so each
 * has its own data and loading flag. An action only starts a request; an effect watching that
 * instance's data then decides whether to show a field, show a toast, save the record or navigate.
 * The typed texts and the requested entry share one reducer, and the push token is kept beside
 * them for the two sign-in requests.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useReducer, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import type { AuthStackParamList, RootStackParamList } from '../../../app/navigationTypes';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { asReply, codeOf, messageOf, statusOf, textOf, type Reply } from '../../../services/reply';
import { useAuthApis } from '../../../services/useAuthApis';
import type { UserRecord } from '../../../services/userRecord';
import { UserStore } from '../../../services/userStore';
import { MOBILE_LENGTH } from '../../shared/authLook';
import { i18n } from '../../../ui/i18n/i18n';
import { registerForPushNotifications } from '../../../notifications/registerForPushNotifications';

type Navigation = CompositeNavigationProp<
  StackNavigationProp<AuthStackParamList, 'SignInScreen'>,
  StackNavigationProp<RootStackParamList>
>;

/** Which optional field the last number check asked for. */
export type Entry = 'none' | 'code' | 'password';

interface Form {
  mobile: string;
  code: string;
  password: string;
  entry: Entry;
}

type FormChange =
  | { type: 'typed'; field: 'mobile' | 'code' | 'password'; text: string }
  | { type: 'ask'; entry: Entry };

const initialForm: Form = { mobile: '', code: '', password: '', entry: 'none' };

// Texts survive a change of entry: hiding a field does not clear it.
function changeForm(form: Form, change: FormChange): Form {
  // Changes the entry alone. A password typed earlier is therefore back in its field when a later
  // check asks for it again.
  if (change.type === 'ask') return { ...form, entry: change.entry };
  // The code keeps its digits only, whatever was typed or pasted.
  const text = change.field === 'code' ? change.text.replace(/[^0-9]/g, '') : change.text;
  return { ...form, [change.field]: text };
}

/**
 * Picks the two ids registration needs out of either reply that leads there, passing both through
 * `textOf` so they travel as text.
 */
const registrationParams = (reply: Reply) => ({
  mobile: textOf(reply.mobile),
  contestantUID: textOf(reply.contestantUID),
});

export function useSignIn() {
  const navigation = useNavigation<Navigation>();
  const numberCheck = useAuthApis();
  const codeCheck = useAuthApis();
  const passwordSignIn = useAuthApis();

  const [{ mobile, code, password, entry }, change] = useReducer(changeForm, initialForm);
  const [pushToken, setPushToken] = useState<string | null>(null);

  // Asked once; requests sent before it arrives go out without a token.
  useEffect(() => {
    // The token may arrive after the screen has gone. The cleanup clears this flag, and a late
    // result is then dropped instead of being set on an unmounted screen.
    let active = true;
    void registerForPushNotifications().then((token) => {
      if (active) setPushToken(token);
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    const reply = asReply(numberCheck.data);
    // Before the first reply there is no object to read, so the effect's initial run ends here.
    if (!reply) return;
    const status = statusOf(reply);
    // Order decides when a reply fits several rules: a password of 0 or 1 is settled before the
    // message is compared. The comparison is strict, so the text '0' matches neither number, and
    // such a reply can still open the code field through its message.
    if (status === true && reply.password === 0) {
      UserStore.getState().setUserData(reply as UserRecord);
      navigation.push('RegistrationScreen', registrationParams(reply));
    } else if (status === true && reply.password === 1) {
      change({ type: 'ask', entry: 'password' });
    } else if (status === true && messageOf(reply) === 'OTP sent successfully') {
      change({ type: 'ask', entry: 'code' });
    } else if (status === false) {
      showToast(messageOf(reply) ?? '', 'short');
    }
  }, [numberCheck.data, navigation]);

  useEffect(() => {
    const reply = asReply(codeCheck.data);
    if (!reply) return;
    if (statusOf(reply) === true) {
      showToast(messageOf(reply) ?? '', 'short');
      navigation.push('RegistrationScreen', registrationParams(reply));
    } else if (statusOf(reply) === false) {
      showToast(messageOf(reply) ?? '', 'short');
    }
  }, [codeCheck.data, navigation]);

  useEffect(() => {
    const reply = asReply(passwordSignIn.data);
    if (!reply) return;
    // Code 200 is enough even when status is false, so this test must come before the refusal
    // below. A reply with code 401 and no status matches neither branch and changes nothing.
    if (codeOf(reply) === 200 || statusOf(reply) === true) {
      // The signed-in header reads the record as it first draws.
      UserStore.getState().setUserData(reply as UserRecord);
      enterArea(navigation, 'Protected', 'Home');
      showToast(messageOf(reply) ?? '', 'short');
    } else if (statusOf(reply) === false) {
      showToast(messageOf(reply) ?? '', 'short');
    }
  }, [passwordSignIn.data, navigation]);

  const verify = () => {
    // Counts characters and does not look at what they are.
    if (mobile.length === MOBILE_LENGTH) void numberCheck.getOtp({ mobile });
    else showAlert(i18n.t('auth.invalidMobile'));
  };

  const submitCode = () =>
    void codeCheck.verifyOTP({ mobile, otp: code, firebase_token: pushToken });

  const submitPassword = () =>
    void passwordSignIn.userLogin({ mobile, password, firebase_token: pushToken });

  return {
    mobile,
    setMobile: (text: string) => change({ type: 'typed', field: 'mobile', text }),
    code,
    setCode: (text: string) => change({ type: 'typed', field: 'code', text }),
    password,
    setPassword: (text: string) => change({ type: 'typed', field: 'password', text }),
    codeFieldShown: entry === 'code',
    passwordFieldShown: entry === 'password',
    verify,
    verifying: numberCheck.loading,
    submitCode,
    submittingCode: codeCheck.loading,
    submitPassword,
    submittingPassword: passwordSignIn.loading,
    // The root hands this to the signed-out stack, which opens the screen above sign-in.
    forgotPassword: () => navigation.navigate('Auth', { screen: 'ForgotPassword' }),
  };
}
