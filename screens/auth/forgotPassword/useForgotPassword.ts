import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';

import { messageOf, statusOf } from '../../../services/reply';
import { useAuthApis } from '../../../services/useAuthApis';
import { enterArea } from '../../../app/enterArea';
import { MOBILE_LENGTH } from '../../shared/authLook';
import { i18n } from '../../../ui/i18n/i18n';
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
      showMessage(messageOf(reply) ?? i18n.t('passwordReset.done'));
      change({ type: 'cleared' });
      enterArea(navigation, 'Auth');
    } else if (statusOf(reply) === false) {
      showMessage(messageOf(reply) ?? i18n.t('passwordReset.failed'));
    }
  }, [passwordReset.data, navigation]);

  const verify = () => {
    if (mobile.length === MOBILE_LENGTH) void numberCheck.revalidateMobileNumber({ mobile });
    else showMessage(i18n.t('auth.invalidMobile'));
  };

  const submitCode = () => {
    if (code.length === CODE_LENGTH) void codeCheck.verifyResetOTP({ mobile, otp: code });
    else showMessage(i18n.t('passwordReset.invalidCode'));
  };

  const submitPassword = () => {
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      showMessage(i18n.t('passwordReset.shortPassword'));
    } else if (contestantId !== null) {
      void passwordReset.resetPassword({ contestantUID: contestantId, newPassword, mobile });
    } else {
      showMessage(i18n.t('common.somethingWrong'));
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
