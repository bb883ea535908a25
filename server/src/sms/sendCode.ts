import type { FastifyBaseLogger, FastifyRequest } from 'fastify';

import type { AppContext, CodePurpose } from '../context';
import { Refusal } from '../core/refusal';
import { limitedByClient } from '../security/clientRules';
import { requireBudget, spendBudget } from '../security/codeBudget';
import { countSend, issueCode } from '../security/otp';
import { codeText, e164 } from './codeText';
import { deliver } from './deliver';

export const CODE_NOT_SENT = 'Could not send the code, please try again';
export const CODES_OFF = 'This service does not send one-time codes. Please contact support';

/**
 * Refuses before anything is counted when no code could go out: codes are off, or the hour's
 * budget is spent. Asked for every number alike, known or not.
 */
export async function requireSending(app: AppContext, log: FastifyBaseLogger): Promise<void> {
  if (!app.codeDelivery && !app.codeLogger) throw new Refusal(CODES_OFF);
  await requireBudget(app, log);
}

/**
 * Makes the number's new code and sends it by SMS when a gateway is configured (development
 * prints it as well); refuses with a message the contestant reads when the gateway did not take
 * it, so the app never says "sent" for a code that is not on its way.
 */
export async function sendCode(
  app: AppContext,
  mobile: string,
  purpose: CodePurpose,
  log: FastifyBaseLogger,
): Promise<void> {
  await spendBudget(app);
  const { code } = await issueCode(app, mobile, purpose);
  if (!app.codeDelivery) return;
  const sent = await deliver(
    app.codeDelivery,
    { to: e164(mobile), text: codeText(purpose, code) },
    log,
  );
  if (!sent) throw new Refusal(CODE_NOT_SENT);
}

/**
 * A request for a code to the number, held to every limit (the client address's, the number's,
 * the hourly budget) and counted whatever becomes of it; `send` decides whether a code goes out,
 * so the answer is the same for numbers that get one and numbers that do not.
 */
export function codeRequest(
  app: AppContext,
  request: FastifyRequest,
  mobile: string,
  send: () => Promise<void>,
): Promise<void> {
  return limitedByClient(
    app,
    request,
    'sendCode',
    async () => {
      await requireSending(app, request.log);
      await countSend(app, mobile);
      await send();
    },
    true,
  );
}
