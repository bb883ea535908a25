import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';

import { showToast } from '../../../platform/toast';
import { asReply, dataOf, messageOf, statusOf, textOf } from '../../../services/reply';
import { useAuthApis } from '../../../services/useAuthApis';
import { enterArea } from '../../../app/enterArea';
import { MOBILE_LENGTH } from '../authLook';

export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 6;

export type Step = 1 | 2 | 3;

/** Every message of this screen: shown in a short toast unless it is empty. */
export function showMessage(message: string | undefined): void {
  if (message) showToast(message, 'short');
}

const isZero = (value: unknown) => value === 0 || value === '0';

/** The contestant id of a code check's reply, at the top level or inside `data`, as text. */
export function contestantIdOf(reply: unknown): string | undefined {
  const top = asReply(reply)?.contestantUID;
  const id = top == null || top === '' || isZero(top) ? asReply(dataOf(reply))?.contestantUID : top;
  const text = textOf(id);
  return text ? text : undefined;
}

export interface Form {
  step: Step;
  mobile: string;
  code: string;
  newPassword: string;
  /** From the code check's reply, as text. */
  contestantId: string | null;
}

export type FormChange =
  | { type: 'typed'; field: 'mobile' | 'code' | 'newPassword'; text: string }
  | { type: 'codeSent' }
  | { type: 'codeVerified'; contestantId: string | undefined }
  | { type: 'cleared' };

export const initialForm: Form = {
  step: 1,
  mobile: '',
  code: '',
  newPassword: '',
  contestantId: null,
};

// Steps move forward only; a late number check in step 3 leaves it there.
export function changeForm(form: Form, change: FormChange): Form {
  switch (change.type) {
    case 'typed':
      return { ...form, [change.field]: change.text };
    case 'codeSent':
      return { ...form, step: form.step === 1 ? 2 : form.step };
    case 'codeVerified':
      return { ...form, step: 3, contestantId: change.contestantId ?? form.contestantId };
    case 'cleared':
      return initialForm;
  }
}

export function useForgotPassword() {
  const navigation = useNavigation();
  const numberCheck = useAuthApis();
  const codeCheck = useAuthApis();
  const passwordReset = useAuthApis();

  const [{ step, mobile, code, newPassword, contestantId }, change] = useReducer(
    changeForm,
    initialForm,
  );

  useEffect(() => {
    const reply = numberCheck.data;
    if (statusOf(reply) === true) {
      showMessage(messageOf(reply));
      change({ type: 'codeSent' });
    } else if (statusOf(reply) === false) {
      showMessage(messageOf(reply));
    }
  }, [numberCheck.data]);

  useEffect(() => {
    const reply = codeCheck.data;
    if (statusOf(reply) === true) {
      change({ type: 'codeVerified', contestantId: contestantIdOf(reply) });
      showMessage(messageOf(reply));
    } else if (statusOf(reply) === false) {
      showMessage(messageOf(reply));
    }
  }, [codeCheck.data]);

  // An empty message stays empty; only a missing one gives way to the screen's own words.
  useEffect(() => {
    const reply = passwordReset.data;
    if (statusOf(reply) === true) {
      showMessage(messageOf(reply) ?? 'Password reset successfully');
      change({ type: 'cleared' });
      enterArea(navigation, 'Auth');
    } else if (statusOf(reply) === false) {
      showMessage(messageOf(reply) ?? 'Failed to reset password');
    }
  }, [passwordReset.data, navigation]);

  const verify = () => {
    if (mobile.length === MOBILE_LENGTH) void numberCheck.revalidateMobileNumber({ mobile });
    else showMessage('Please enter a valid 10-digit mobile number');
  };

  const submitCode = () => {
    if (code.length === CODE_LENGTH) void codeCheck.verifyResetOTP({ mobile, otp: code });
    else showMessage('Please enter a valid 6-digit OTP');
  };

  const submitPassword = () => {
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      showMessage('Password must be at least 6 characters');
    } else if (contestantId !== null) {
      void passwordReset.resetPassword({ contestantUID: contestantId, newPassword, mobile });
    } else {
      showMessage('Something went wrong, please try again.');
    }
  };

  return {
    step,
    mobile,
    setMobile: (text: string) => change({ type: 'typed', field: 'mobile', text }),
    code,
    setCode: (text: string) => change({ type: 'typed', field: 'code', text }),
    newPassword,
    setNewPassword: (text: string) => change({ type: 'typed', field: 'newPassword', text }),
    verify,
    verifying: numberCheck.loading,
    submitCode,
    submittingCode: codeCheck.loading,
    submitPassword,
    submittingPassword: passwordReset.loading,
    back: () => navigation.goBack(),
  };
}
