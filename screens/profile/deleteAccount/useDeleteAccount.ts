import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { enterArea } from '../../../app/enterArea';
import { showToast } from '../../../platform/toast';
import { messageOf, statusOf } from '../../../services/reply';
import { signOut } from '../../../services/signOut';
import { useContestant } from '../../../services/useContestant';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { CODE_LENGTH, showMessage } from '../../shared/passwordReset/resetForm';

/**
 * Deleting the account: a code is sent to the contestant's number, and the typed code deletes it;
 * then the device forgets the contestant and opens sign-in.
 */
export function useDeleteAccount() {
  const navigation = useNavigation();
  const mobile = useContestant()?.mobile ?? '';
  const sending = useProtectedApis();
  const deleting = useProtectedApis();
  const [code, setCode] = useState('');
  // Once a code is sent, "Send code" gives way to the code step for good.
  const codeSent = statusOf(sending.data) === true;

  useEffect(() => {
    showMessage(messageOf(sending.data));
  }, [sending.data]);

  useEffect(() => {
    if (statusOf(deleting.data) === true) {
      showToast(messageOf(deleting.data) ?? i18n.t('deleteAccount.deleted'), 'long');
      void signOut();
      enterArea(navigation, 'Auth', 'SignInScreen');
    } else {
      showMessage(messageOf(deleting.data));
    }
  }, [deleting.data, navigation]);

  // The token-carrying client stays quiet on failures; this screen says them.
  useEffect(() => {
    if (sending.apiError) showToast(sending.apiError, 'long');
  }, [sending.apiError]);
  useEffect(() => {
    if (deleting.apiError) showToast(deleting.apiError, 'long');
  }, [deleting.apiError]);

  const sendCode = () => {
    if (!sending.loading) void sending.sendDeletionCode({});
  };

  const confirm = () => {
    if (deleting.loading) return;
    if (code.length === CODE_LENGTH) void deleting.deleteAccount({ otp: code });
    else showMessage(i18n.t('passwordReset.invalidCode'));
  };

  return {
    mobile,
    codeSent,
    code,
    setCode: (text: string) => setCode(text.replace(/\D/g, '')),
    sendCode,
    sending: sending.loading,
    confirm,
    deleting: deleting.loading,
  };
}
