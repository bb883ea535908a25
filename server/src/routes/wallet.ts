import { z } from 'zod';

import { formatRupees } from '../core/money';
import { pageOf } from '../core/pages';
import { Refusal } from '../core/refusal';
import { isYmd } from '../core/time';
import {
  NO_ACCOUNT,
  addBankAccount,
  bankAccountOf,
  lookUpIfsc,
  requestWithdrawal,
  withdrawableOf,
} from '../domain/bank';
import { displayName, fullAddress } from '../domain/contestants';
import { depositAccounts } from '../domain/deposits';
import { KIND_LABELS, balanceOf, statementPage } from '../domain/wallet';
import type { Operation } from '../http/operations';
import { signedInGet, signedInPost, signedInRead } from '../http/operations';
import { contestantUIDField, mobileField, pageFields, text } from '../http/schemas';

const ownBody = z.object({ contestantUID: contestantUIDField });

/** A statement page without an end holds 20 rows; no request gets more than 100. */
const STATEMENT_PAGE = 20;
const STATEMENT_WINDOW = 100;

/** Beside the balance, what a withdrawal may take of it now. */
const balance = signedInPost('api/get-contestant-balance', ownBody, async ({ app, me }) => ({
  status: true,
  message: 'Wallet balance',
  balance: formatRupees(await balanceOf(app, me.id)),
  withdrawable: formatRupees(await withdrawableOf(app, me.id)),
}));

const statement = signedInRead(
  'api/account-statement',
  z.object({
    contestantUID: contestantUIDField,
    fromDate: text(10),
    toDate: text(10),
    ...pageFields,
  }),
  async ({ app, body, me }) => {
    if (!isYmd(body.fromDate) || !isYmd(body.toDate)) {
      throw new Refusal('Please choose dates as YYYY-MM-DD');
    }
    const rows = await statementPage(
      app,
      me.id,
      { from: body.fromDate, to: body.toDate },
      pageOf(body.offset1, body.offset2, STATEMENT_PAGE, STATEMENT_WINDOW),
    );
    return {
      status: true,
      message: rows.length > 0 ? 'Account statement' : 'No Account Transaction Found',
      data: rows.map((row) => ({
        name: row.description,
        date: row.created_at,
        type: KIND_LABELS[row.kind],
        amount: formatRupees(row.amount_paise),
        status: row.status,
        transactionId: row.transaction_id,
      })),
    };
  },
);

const accounts = signedInGet('api/getActiveSavingAccounts', async ({ app, origin }) => ({
  status: true,
  message: 'Deposit accounts',
  data: (await depositAccounts(app)).map((row) => ({
    id: row.id,
    qrImage: fullAddress(origin, row.qr_file),
    bankName: row.bank_name,
    accountNumber: row.account_number,
    ifscCode: row.ifsc_code,
    accountHolderName: row.account_holder_name,
    upiId: row.upi_id,
  })),
}));

const bankDetails = signedInPost('api/bank-details', ownBody, async ({ app, me }) => {
  const account = await bankAccountOf(app, me.id);
  if (!account) return { status: false, code: 404, message: NO_ACCOUNT };
  return {
    status: true,
    code: 200,
    message: 'Bank details',
    data: {
      accountNumber: account.account_number,
      ifscCode: account.ifsc_code,
      accountHolderName: account.account_holder_name,
      bankName: account.bank_name,
      branchName: account.branch_name,
      branchAddress: account.branch_address,
      upiId: account.upi_id,
    },
  };
});

const withdraw = signedInPost(
  'api/withdraw-request',
  z.object({
    contestantUID: contestantUIDField,
    name: text(100).optional(),
    mobile: mobileField,
    amount: z.union([text(20), z.number()]),
    get_way: text(50).optional(),
    withdrawprocess: text(50).optional(),
    note: text(500).optional(),
  }),
  async ({ app, body, me }) => {
    const transactionId = await requestWithdrawal(app, me.id, {
      amount: String(body.amount),
      payoutMethod: body.get_way,
      note: body.note,
    });
    return {
      status: true,
      message: 'Withdrawal request submitted successfully',
      data: { transactionId, name: displayName(me) },
    };
  },
);

const IFSC_REPLIES = {
  invalid: { status: false, code: 400, message: 'Invalid IFSC Code', data: [] },
  unknown: { status: false, code: 404, message: 'IFSC code not found', data: [] },
};

const ifscLookup = signedInPost(
  'api/actionAutomaticBankname',
  z.object({ ifscCode: text(20) }),
  async ({ app, body }) => {
    const found = await lookUpIfsc(app, body.ifscCode);
    if (!found.found) return IFSC_REPLIES[found.reason];
    return {
      status: true,
      code: 200,
      message: 'Bank found',
      data: [
        {
          bankname: found.bank_name,
          branchname: found.branch_name,
          branchAddress: found.branch_address,
        },
      ],
    };
  },
);

const addBankDetails = signedInPost(
  'api/add-bank-details',
  z.object({
    contestantUID: contestantUIDField,
    accountHolderName: text(100),
    bankName: text(100),
    accountNumber: text(30),
    ifscCode: text(20),
    branchName: text(100),
    branchAddress: text(300).optional(),
    upiId: text(300).optional(),
  }),
  async ({ app, body, me }) => {
    await addBankAccount(app, me.id, body);
    return { status: true, message: 'Bank details added!' };
  },
);

export const walletOperations: Operation[] = [
  balance,
  statement,
  accounts,
  bankDetails,
  withdraw,
  ifscLookup,
  addBankDetails,
];
