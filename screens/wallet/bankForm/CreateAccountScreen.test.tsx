import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toasts } from '../../../platform/__mocks__/toast';
import { UserStore } from '../../../services/userStore';
import { withFakeService } from '../../../test/msw';
import { renderWallet } from '../../../test/renderWallet';
import { answer } from '../../../test/serviceReplies';
import { EMPTY_FORM, firstProblem } from './bankForm';

withFakeService();

const FILLED = {
  accountHolderName: 'Asha Rao',
  bankName: 'SBI',
  accountNumber: '123456',
  ifscCode: 'SBIN0004512',
  branchName: 'MG Road',
  branchAddress: '',
  upiId: '',
};

describe('bank form rules', () => {
  it.each([
    ['every field empty', EMPTY_FORM, 'Invalid Account Holder Name'],
    ['blank holder', { ...FILLED, accountHolderName: '   ' }, 'Invalid Account Holder Name'],
    ['no bank', { ...FILLED, bankName: '' }, 'Bank Name required'],
    ['5-digit number', { ...FILLED, accountNumber: '12345' }, 'Invalid Account Number'],
    ['10-character IFSC', { ...FILLED, ifscCode: 'SBIN000451' }, 'Invalid IFSC Code'],
    ['blank branch', { ...FILLED, branchName: ' ' }, 'Branch Name required'],
    ['a complete form', FILLED, null],
  ])('%s', (_, form, problem) => {
    expect(firstProblem(form)).toBe(problem);
  });
});

describe('CreateAccountScreen', () => {
  beforeEach(() => {
    UserStore.setState({ userData: { token: 't', detail: { contestantUID: 'MD-1' } } });
    answer('get', 'api/getActiveSavingAccounts', { status: true, data: [] });
    answer('post', 'api/bank-details', { status: false, code: 404, message: 'No account' });
    answer('post', 'api/get-contestant-balance', { status: true, balance: '0.00' });
  });

  async function openForm() {
    await renderWallet();
    fireEvent.press(screen.getByRole('tab', { name: 'Withdrawal' }));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Create New Account' })),
    );
  }

  it('upper-cases the IFSC code, looks it up at eleven characters and fills only found values', async () => {
    const lookups = answer('post', 'api/actionAutomaticBankname', {
      code: 200,
      data: [
        { bankname: 'State Bank of India', branchname: '', branchAddress: 'MG Road, Bengaluru' },
      ],
    });
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Branch Name'), 'Typed branch');
    fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'sbin000451');
    expect(screen.getByLabelText('IFSC Code')).toHaveDisplayValue('SBIN000451');
    fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'sbin0004512');
    expect(screen.getByLabelText('Bank Name')).toHaveDisplayValue('Loading...');
    await waitFor(() => expect(lookups).toEqual([{ ifscCode: 'SBIN0004512' }]));
    await waitFor(() =>
      expect(screen.getByLabelText('Bank Name')).toHaveDisplayValue('State Bank of India'),
    );
    expect(screen.getByLabelText('Branch Name')).toHaveDisplayValue('Typed branch');
    expect(screen.getByLabelText('Branch Address')).toHaveDisplayValue('MG Road, Bengaluru');
  });

  it('sends the fields untrimmed, shows a refusal, and goes back one step on success', async () => {
    answer('post', 'api/actionAutomaticBankname', { code: 404, data: [] });
    const sent = answer(
      'post',
      'api/add-bank-details',
      { status: false, message: 'A bank account is already on file' },
      { status: true },
    );
    await openForm();
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    type('Account Holder Name', ' Asha ');
    type('Account Number', '123456');
    type('IFSC Code', 'SBIN0004512');
    await act(async () => {});
    type('Bank Name', 'SBI');
    type('Branch Name', 'MG Road');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(sent[0]).toEqual({
      contestantUID: 'MD-1',
      accountHolderName: ' Asha ',
      bankName: 'SBI',
      accountNumber: '123456',
      ifscCode: 'SBIN0004512',
      branchName: 'MG Road',
      branchAddress: '',
      upiId: '',
    });
    expect(toasts.at(-1)).toEqual({
      message: 'A bank account is already on file',
      duration: 'long',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(toasts.at(-1)).toEqual({ message: 'Bank details added!', duration: 'long' });
    expect(await screen.findByLabelText('Home')).toBeOnTheScreen();
  });
});
