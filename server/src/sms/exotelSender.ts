import type { CodeSender } from './codeSender';
import { settle } from './codeSender';

/** An Exotel account's API credentials and the sender's DLT registration. */
export interface ExotelSettings {
  /** The API root of the account's cluster, without a trailing slash. */
  address: string;
  apiKey: string;
  /** Never logged. */
  apiToken: string;
  accountSid: string;
  /** The registered header (sender id) the template is linked to. */
  senderId: string;
  /** The principal entity's DLT registration. */
  entityId: string;
  /** The registered template of the code text. */
  templateId: string;
}

/**
 * Exotel's "send SMS" operation: a form POST to /v1/Accounts/<sid>/Sms/send with the API key
 * and token as basic credentials; a 2xx means the SMS was queued.
 */
export function exotelSender(settings: ExotelSettings): CodeSender {
  const url = `${settings.address}/v1/Accounts/${encodeURIComponent(settings.accountSid)}/Sms/send`;
  const authorization = `Basic ${Buffer.from(`${settings.apiKey}:${settings.apiToken}`).toString('base64')}`;
  return {
    name: 'Exotel',
    async send({ to, text }, signal) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          From: settings.senderId,
          To: to,
          Body: text,
          DltEntityId: settings.entityId,
          DltTemplateId: settings.templateId,
          SmsType: 'transactional',
          Priority: 'high',
        }),
        redirect: 'error',
        signal,
      });
      await settle(response);
    },
  };
}
