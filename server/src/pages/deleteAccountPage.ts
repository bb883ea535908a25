/*
 * Serves account deletion as plain web pages: enter the number, enter the code, done. One GET and
 * two POST routes build their pages with numberStep and codeStep and send them through sendPage.
 * The handlers keep nothing between steps: the number travels in a hidden field of the code page
 * and is checked again when it comes back. Both posts check the form token before reading anything
 * else, and each page with a form gets a token for the next post. A Refusal becomes a message on
 * the page; other errors are rethrown.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { requireMobile } from '../http/schemas';
import { ACCOUNT_DELETED, confirmDeletion, sendDeletionCode } from '../routes/accountDeletion';
import { formTokenHolds, issueFormToken } from '../security/formToken';
import { BALANCE_LOST, KEPT, REMOVED } from './deletionTexts';
import type { Html } from './html';
import { html, sendPage } from './html';

export const DELETE_PATH = '/delete-account';
const TITLE = 'Delete your Melodrift account';
const FORM_EXPIRED = 'This form has expired. Please start again.';

/**
 * Any field may be missing from a post, so the handlers fall back to an empty string.
 */
type Form = Record<string, string | undefined>;

const message = (text: string | null) =>
  text ? html`<p class="message" role="alert">${text}</p>` : null;

const links = html`<nav aria-label="More">
  <a href="/privacy">Privacy policy</a>
</nav>`;

/**
 * The last argument refills the field after a refusal, so the person can correct the number.
 */
function numberStep(token: string, error: string | null, mobile = ''): Html {
  return html`<h1>${TITLE}</h1>
    ${message(error)}
    <p>Deleting your account removes:</p>
    <ul>
      ${REMOVED.map((line) => html`<li>${line}</li>`)}
    </ul>
    <p>${KEPT}</p>
    <p>${BALANCE_LOST}</p>
    <form method="post" action="${DELETE_PATH}/code">
      <input type="hidden" name="form" value="${token}" />
      <label for="mobile">Mobile number of the account</label>
      <input
        id="mobile"
        name="mobile"
        type="tel"
        inputmode="numeric"
        autocomplete="tel-national"
        maxlength="10"
        required
        value="${mobile}"
      />
      <button type="submit">Send code</button>
    </form>
    ${links}`;
}

/**
 * The wording starts with "If" so that the page doesn't reveal whether the number has an account.
 */
function codeStep(token: string, mobile: string, error: string | null): Html {
  return html`<h1>${TITLE}</h1>
    ${message(error)}
    <p>If ${mobile} has an account, a one-time code is on its way to it by SMS.</p>
    <form method="post" action="${DELETE_PATH}/confirm">
      <input type="hidden" name="form" value="${token}" />
      <input type="hidden" name="mobile" value="${mobile}" />
      <label for="code">One-time code</label>
      <input
        id="code"
        name="code"
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        maxlength="6"
        required
      />
      <label class="check"
        ><input type="checkbox" name="confirm" value="yes" required />
        <span
          >I understand that my account and the data listed before are deleted for good.</span
        ></label
      >
      <button type="submit" class="danger">Delete my account</button>
    </form>
    <nav aria-label="More">
      <a href="${DELETE_PATH}">Use another number</a>
      <a href="/privacy">Privacy policy</a>
    </nav>`;
}

const doneStep = html`<h1>Your account has been deleted</h1>
  <p class="message done" role="status">${ACCOUNT_DELETED}.</p>
  <p>${KEPT}</p>
  <p>The number can be registered again in the app, as a new account.</p>
  ${links}`;

/** A refusal's own words; anything else is the service's fault and goes to the error handler. */
const refusalText = (error: unknown): string => {
  if (error instanceof Refusal) return error.message;
  throw error;
};

/**
 * The deletion page for a person without the app: the number, then the code sent to it, then
 * done. Plain HTML forms, no script; each post carries the form token and is checked as the app's
 * own requests are (the same code limits and the same deletion).
 */
export function registerDeleteAccountPage(fastify: FastifyInstance, app: AppContext) {
  const token = (request: FastifyRequest, reply: FastifyReply) =>
    issueFormToken(request, reply, app, DELETE_PATH);
  // Starts over at the number step with a new token, and with what was typed left out.
  const expired = (request: FastifyRequest, reply: FastifyReply) =>
    sendPage(reply, TITLE, numberStep(token(request, reply), FORM_EXPIRED), 403);

  // A parser added inside a registered plugin stays in that plugin, so form bodies are accepted
  // here without changing the app's other routes.
  fastify.register(async (pages) => {
    // When a field is repeated the last one wins: "code=1&code=2" gives "2".
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    pages.get(DELETE_PATH, (request, reply) =>
      sendPage(reply, TITLE, numberStep(token(request, reply), null)),
    );

    pages.post<{ Body: Form }>(`${DELETE_PATH}/code`, async (request, reply) => {
      const form = request.body ?? {};
      if (!formTokenHolds(request, app, form.form)) return expired(request, reply);
      // Read outside the try, because the catch needs it to refill the form.
      const typed = (form.mobile ?? '').trim();
      try {
        // Throws on a bad number before a code is sent.
        const mobile = requireMobile(typed);
        await sendDeletionCode(app, request, mobile);
        return sendPage(reply, TITLE, codeStep(token(request, reply), mobile, null));
      } catch (error) {
        const text = refusalText(error);
        return sendPage(reply, TITLE, numberStep(token(request, reply), text, typed.slice(0, 10)));
      }
    });

    pages.post<{ Body: Form }>(`${DELETE_PATH}/confirm`, async (request, reply) => {
      const form = request.body ?? {};
      if (!formTokenHolds(request, app, form.form)) return expired(request, reply);
      // Two separate tries, because the failures lead to different pages: a bad number goes back
      // to the first step, while a later refusal keeps the known number and shows the code step
      // again.
      let mobile: string;
      try {
        mobile = requireMobile(form.mobile ?? '');
      } catch (error) {
        return sendPage(reply, TITLE, numberStep(token(request, reply), refusalText(error)));
      }
      try {
        // The box's required attribute works only in the browser, so it is checked here too.
        // Throwing before confirmDeletion means an unticked box doesn't submit the code.
        if (form.confirm !== 'yes') throw new Refusal('Please tick the box to confirm');
        await confirmDeletion(app, request, mobile, (form.code ?? '').trim().slice(0, 12));
        return sendPage(reply, 'Account deleted', doneStep);
      } catch (error) {
        return sendPage(reply, TITLE, codeStep(token(request, reply), mobile, refusalText(error)));
      }
    });
  });
}
