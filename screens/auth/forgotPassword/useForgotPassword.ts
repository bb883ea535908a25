import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';

import { messageOf, statusOf } from '../../../services/reply';
import { useAuthApis } from '../../../services/useAuthApis';
import { enterArea } from '../../../app/enterArea';
import { MOBILE_LENGTH } from '../../shared/authLook';
import {
  changeForm,
  CODE_LENGTH,
  initialForm,
  MIN_PASSWORD_LENGTH,
  showMessage,
} from '../../shared/passwordReset/resetForm';
import { useCodeStepReplies } from '../../shared/passwordReset/useCodeStepReplies';

export function useForgotPassword() {
  const navigation = useNavigation();
  const numberCheck = useAuthApis();
  const codeCheck = useAuthApis();
  const passwordReset = useAuthApis();

  const [{ step, mobile, code, newPassword, contestantId }, change] = useReducer(
    changeForm,
    initialForm,
  );

  useCodeStepReplies(numberCheck.data, codeCheck.data, change);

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
