import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';

import { showToast } from '../../../platform/toast';
import {
  asReply,
  codeOf,
  dataOf,
  listOf,
  messageOf,
  statusOf,
  textOf,
} from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { currentContestant } from '../../../services/contestant';
import { EMPTY_FORM, firstProblem, IFSC_LENGTH, type BankForm } from './bankForm';

// The lookup's names (`bankname`, `branchname`) beside the form's own.
const LOOKED_UP: [from: string, to: keyof BankForm][] = [
  ['bankname', 'bankName'],
  ['branchname', 'branchName'],
  ['branchAddress', 'branchAddress'],
];

type FormEvent =
  { type: 'typed'; field: keyof BankForm; value: string } | { type: 'lookedUp'; reply: unknown };

/** Typing sets one field; a found branch fills only the fields it has a value for. */
function formAfter(form: BankForm, event: FormEvent): BankForm {
  if (event.type === 'typed') return { ...form, [event.field]: event.value };
  if (codeOf(event.reply) !== 200) return form;
  const found = asReply(listOf(dataOf(event.reply))[0]);
  if (!found) return form;
  const next = { ...form };
  for (const [from, to] of LOOKED_UP) {
    const value = textOf(found[from]);
    if (value) next[to] = value;
  }
  return next;
}

/** The bank account form: the IFSC lookup that fills the bank and branch, the checks, the send. */
export function useCreateAccount() {
  const navigation = useNavigation();
  const lookup = useProtectedApis();
  const adding = useProtectedApis();
  const [form, update] = useReducer(formAfter, EMPTY_FORM);

  const change = (field: keyof BankForm) => (text: string) => {
    const value = field === 'ifscCode' ? text.toUpperCase() : text;
    update({ type: 'typed', field, value });
    if (field === 'ifscCode' && value.length === IFSC_LENGTH) {
      void lookup.fetchBankNameByIfsc({ ifscCode: value });
    }
  };

  useEffect(() => update({ type: 'lookedUp', reply: lookup.data }), [lookup.data]);

  useEffect(() => {
    const reply = adding.data;
    if (reply === null) return;
    if (statusOf(reply) === true) {
      showToast(messageOf(reply) || i18n.t('bankForm.added'), 'long');
      navigation.goBack();
    } else {
      // Without a word the contestant cannot tell what to correct.
      const message = messageOf(reply);
      if (message) showToast(message, 'long');
    }
  }, [adding.data, navigation]);

  const submit = () => {
    const problem = firstProblem(form);
    if (problem) {
      showToast(problem, 'long');
      return;
    }
    void adding.addBankDetails({ contestantUID: currentContestant()?.id, ...form });
  };

  return { form, change, lookingUp: lookup.loading, submitting: adding.loading, submit };
}
