import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { Keyboard } from 'react-native';

import { showToast } from '../../../platform/toast';
import { asReply, codeOf, dataOf, messageOf, statusOf } from '../../../services/reply';
import { useAuthApis } from '../../../services/useAuthApis';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { currentContestant } from '../../../services/contestant';
import { useContestant } from '../../../services/useContestant';
import { hasAccountData, readBankAccount, type BankAccount } from './bankAccount';

export const CODE_LENGTH = 6;

function toastMessage(reply: unknown, duration: 'short' | 'long') {
  const message = messageOf(reply);
  if (message) showToast(message, duration);
}

interface Panel {
  /** As the service last returned it; kept across later fetches until a new one comes. */
  account: BankAccount | null;
  code: string;
  windowOpen: boolean;
  amount: string;
  agreed: boolean;
  verified: boolean;
}

const START: Panel = {
  account: null,
  code: '',
  windowOpen: false,
  amount: '',
  agreed: false,
  verified: false,
};

type PanelEvent =
  | { type: 'account'; account: BankAccount | null }
  | { type: 'code'; code: string }
  | { type: 'window'; open: boolean }
  | { type: 'amount'; amount: string }
  | { type: 'agreed'; agreed: boolean }
  | { type: 'verified' }
  | { type: 'withdrawalAnswered'; needsCode: boolean };

function panelAfter(panel: Panel, event: PanelEvent): Panel {
  switch (event.type) {
    case 'account':
      return event.account ? { ...panel, account: event.account } : panel;
    case 'code':
      return { ...panel, code: event.code };
    case 'window':
      return { ...panel, windowOpen: event.open };
    case 'amount':
      return { ...panel, amount: event.amount };
    case 'agreed':
      return { ...panel, agreed: event.agreed };
    case 'verified':
      return { ...panel, verified: true };
    case 'withdrawalAnswered':
      // Every answer empties the amount; a spent or expired permission asks for a new code.
      return event.needsCode
        ? { ...panel, amount: '', verified: false, code: '' }
        : { ...panel, amount: '' };
  }
}

/**
 * The withdrawal panel's rules: the account on file, proof of the mobile number by a one-time
 * code, then the amount. The service's permission after a code is used up by one withdrawal and
 * expires; a refusal that says so leads back to the code.
 */
export function useWithdrawTab() {
  const navigation = useNavigation();
  const bank = useProtectedApis();
  const sendCode = useAuthApis();
  const check = useAuthApis();
  const withdrawal = useProtectedApis();
  const [panel, change] = useReducer(panelAfter, START);
  const { account, code, windowOpen, amount, agreed, verified } = panel;
  const mobile = useContestant()?.mobile;

  const { bankDetailsUsingUID } = bank;
  useEffect(() => {
    const contestantUID = currentContestant()?.id;
    if (contestantUID) void bankDetailsUsingUID({ contestantUID });
  }, [bankDetailsUsingUID, windowOpen]);

  useEffect(() => {
    const reply = bank.data;
    if (statusOf(reply) === true && dataOf(reply) != null) {
      change({ type: 'account', account: readBankAccount(dataOf(reply)) });
    } else if (statusOf(reply) === false && codeOf(reply) === 404) {
      toastMessage(reply, 'long');
    }
  }, [bank.data]);

  useEffect(() => {
    if (sendCode.data !== null) toastMessage(sendCode.data, 'short');
  }, [sendCode.data]);

  useEffect(() => {
    if (check.data === null) return;
    toastMessage(check.data, 'long');
    if (statusOf(check.data) === true) change({ type: 'verified' });
  }, [check.data]);

  useEffect(() => {
    const reply = withdrawal.data;
    if (reply === null) return;
    const needsCode = statusOf(reply) === false && asReply(reply)?.needsVerification === true;
    change({ type: 'withdrawalAnswered', needsCode });
    toastMessage(reply, 'long');
    if (statusOf(reply) === true) navigation.navigate('Protected', { screen: 'AccountHistory' });
  }, [withdrawal.data, navigation]);

  const verify = () => {
    if (!mobile) {
      showToast(i18n.t('withdraw.noMobile'));
      return;
    }
    change({ type: 'code', code: '' });
    void sendCode.revalidateMobileNumber({ mobile });
  };

  const changeCode = (text: string) => {
    change({ type: 'code', code: text });
    if (text.length === CODE_LENGTH && mobile) {
      Keyboard.dismiss();
      void check.verifyResetOTP({ mobile, otp: text });
    }
  };

  const submit = () => {
    if (amount === '') {
      showToast(i18n.t('withdraw.noAmount'));
      return;
    }
    const { id: contestantUID, name, mobile: number } = currentContestant() ?? {};
    if (!contestantUID || !name || !number) {
      showToast(i18n.t('withdraw.noDetails'));
      return;
    }
    void withdrawal.withdrawRequest({
      contestantUID,
      name,
      mobile: number,
      amount,
      get_way: 'Bank Transfer',
      withdrawprocess: 'manual',
      note: 'Testing withdrawal API',
    });
  };

  return {
    account,
    accountLoading: bank.loading,
    offerNewAccount: bank.data === null || !hasAccountData(bank.data),
    windowOpen,
    toggleWindow: () => change({ type: 'window', open: !windowOpen }),
    closeWindow: () => change({ type: 'window', open: false }),
    mobile: mobile ?? '',
    codeSending: sendCode.loading,
    codeSent: statusOf(sendCode.data) === true,
    code,
    changeCode,
    verify,
    verified,
    amount,
    setAmount: (text: string) => change({ type: 'amount', amount: text }),
    agreed,
    toggleAgreed: () => change({ type: 'agreed', agreed: !agreed }),
    withdrawing: withdrawal.loading,
    submit,
  };
}
