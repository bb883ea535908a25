import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';

import { showToast } from '../../../platform/toast';
import { messageOf, statusOf } from '../../../services/reply';
import { useAuthApis } from '../../../services/useAuthApis';
import { enterArea } from '../../../app/enterArea';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { useContestant } from '../../../services/useContestant';
import { useCodeStepReplies } from '../../shared/passwordReset/useCodeStepReplies';
import { i18n } from '../../../ui/i18n/i18n';
import {
  changeForm,
  CODE_LENGTH,
  initialForm,
  MIN_PASSWORD_LENGTH,
  showMessage,
} from '../../shared/passwordReset/resetForm';

export function useChangePassword() {
  const navigation = useNavigation();
  const mobile = useContestant()?.mobile;
  const codeSending = useAuthApis();
  const codeCheck = useAuthApis();
  // Signed with the contestant's token, so the service keeps this session and ends the others.
  const passwordReset = useProtectedApis();
  const [{ step, code, newPassword, contestantId }, change] = useReducer(changeForm, initialForm);
  const [passwordShown, setPasswordShown] = useState(false);

  useCodeStepReplies(codeSending.data, codeCheck.data, change);

  useEffect(() => {
    const reply = passwordReset.data;
    if (statusOf(reply) === true) {
      showMessage(messageOf(reply));
      change({ type: 'cleared' });
      enterArea(navigation, 'Protected', 'Home');
    } else if (statusOf(reply) === false) {
      showMessage(messageOf(reply));
    }
  }, [passwordReset.data, navigation]);

  // The token-carrying client stays quiet on failures; this screen reports them as the other two do.
  useEffect(() => {
    if (passwordReset.apiError) showToast(passwordReset.apiError, 'long');
  }, [passwordReset.apiError]);

  const verify = () => {
    if (!codeSending.loading) void codeSending.revalidateMobileNumber({ mobile });
  };

  // A press while the same request is under way would only send it twice.
  const submitCode = () => {
    if (codeCheck.loading) return;
    if (code.length === CODE_LENGTH) void codeCheck.verifyResetOTP({ mobile, otp: code });
    else showMessage(i18n.t('passwordReset.invalidCode'));
  };

  const submitPassword = () => {
    if (passwordReset.loading) return;
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      showMessage(i18n.t('passwordReset.shortPassword'));
    } else {
      void passwordReset.resetPassword({
        contestantUID: contestantId ?? undefined,
        newPassword,
        mobile,
      });
    }
  };

  return {
    step,
    mobile: mobile ?? '',
    code,
    setCode: (text: string) => change({ type: 'typed', field: 'code', text }),
    newPassword,
    setNewPassword: (text: string) => change({ type: 'typed', field: 'newPassword', text }),
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    verify,
    verifying: codeSending.loading,
    submitCode,
    submittingCode: codeCheck.loading,
    submitPassword,
    submittingPassword: passwordReset.loading,
  };
}
