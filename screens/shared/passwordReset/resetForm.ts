// The three-step form shared by the forgotten-password and change-password screens.
import { showToast } from '../../../platform/toast';
import { asReply, dataOf, textOf } from '../../../services/reply';

export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 6;

export type Step = 1 | 2 | 3;

/** Every message of these screens: shown in a short toast unless it is empty. */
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
