import type { CodeSender } from './codeSender';
import { settle } from './codeSender';

export interface WebhookSettings {
  url: string;
  /** Sent as the bearer token; never logged. */
  token: string;
  /** The DLT template the text was registered under, passed on for the gateway behind. */
  templateId: string;
}

/** Posts `{ to, text, template }` as JSON to the operator's own endpoint; a 2xx means taken. */
export function webhookSender({ url, token, templateId }: WebhookSettings): CodeSender {
  return {
    name: 'webhook',
    async send({ to, text }, signal) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ to, text, template: templateId }),
        // The token goes to the configured address only, never on to another one.
        redirect: 'error',
        signal,
      });
      await settle(response);
    },
  };
}
