import { rm } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { formatRupees, parseRupees, rupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { addTransaction } from '../domain/wallet';
import { describeZodError } from '../http/errors';
import { authenticate } from '../http/operations';
import { text } from '../http/schemas';
import { discardForm, fileOf, keepFile, receiveForm } from '../uploads/forms';

export const MAX_DEPOSIT = rupees(100_000);

const fieldsSchema = z.object({ contestantUID: text(20), UTR: text(30), amount: text(20) });

const UTR = /^[A-Za-z0-9]{6,22}$/;

/** A deposit proof: recorded as Pending; the wallet is credited when an admin approves it. */
export function registerDepositUpload(fastify: FastifyInstance, app: AppContext): void {
  fastify.post('/api/deposit-payment', async (request) => {
    const me = authenticate(app, request);
    const form = await receiveForm(app, request, {
      files: {
        payment_screenshot: {
          kind: 'picture',
          label: 'Payment screenshot',
          maxBytes: app.limits.pictureBytes,
        },
      },
    });
    let kept: string | undefined;
    try {
      const parsed = fieldsSchema.safeParse(form.fields);
      if (!parsed.success) throw new Refusal(describeZodError(parsed.error), 400);
      const fields = parsed.data;
      if (fields.contestantUID !== me.uid)
        throw new Refusal('You can only act on your own account', 403);
      const utr = fields.UTR.trim().toUpperCase();
      if (!UTR.test(utr))
        throw new Refusal('Please enter a valid UTR (6 to 22 letters or digits)', 422);
      const amount = parseRupees(fields.amount);
      if (amount === null || amount <= 0) throw new Refusal('Please enter a valid amount', 422);
      if (amount > MAX_DEPOSIT) {
        throw new Refusal(`A deposit can be at most ₹${formatRupees(MAX_DEPOSIT)}`, 422);
      }
      const known = () => sql(app.db, 'SELECT 1 FROM wallet_transactions WHERE utr = ?').get(utr);
      if (known()) throw new Refusal('This UTR has already been submitted', 409);
      const stored = await keepFile(
        app.paths.privateUploads,
        'deposits',
        fileOf(form, 'payment_screenshot'),
      );
      kept = path.join(app.paths.privateUploads, stored);
      const transactionId = app.db.transaction(() => {
        if (known()) throw new Refusal('This UTR has already been submitted', 409);
        return addTransaction(app, {
          contestantId: me.id,
          kind: 'deposit',
          amountPaise: amount,
          status: 'Pending',
          description: `Deposit (UTR ${utr})`,
          utr,
          proofFile: stored,
        });
      })();
      return {
        status: true,
        message:
          'Deposit request submitted. Your wallet will be credited once the payment is verified',
        data: { transactionId },
      };
    } catch (error) {
      await discardForm(form);
      if (kept) await rm(kept, { force: true });
      throw error;
    }
  });
}
