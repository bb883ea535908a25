import { i18n } from '../../../ui/i18n/i18n';
import { asReply, dataOf, listOf } from '../../../services/reply';

export interface SupportContacts {
  /** As the service gives it; empty when there is no WhatsApp contact with a number. */
  whatsAppNumber: string;
  /** Empty only when the service lists a Telegram contact with an empty username. */
  telegramUsername: string;
}

/** The first contact whose platform name, in lower case, contains `word`. */
function contactNamed(reply: unknown, word: string) {
  return listOf(dataOf(reply))
    .map(asReply)
    .find((contact) => {
      const name = contact?.platformName;
      return typeof name === 'string' && name.toLowerCase().includes(word);
    });
}

/** The two chats' addresses from a support-contacts reply, with the app's Telegram default. */
export function supportContactsOf(reply: unknown, defaultTelegram: string): SupportContacts {
  const number = contactNamed(reply, "what's app")?.contactNumber;
  const username = contactNamed(reply, 'telegram')?.username;
  return {
    whatsAppNumber: typeof number === 'string' ? number : '',
    telegramUsername: typeof username === 'string' ? username : defaultTelegram,
  };
}

export interface ChatLinks {
  app: string;
  web: string;
}

/** The number goes in untouched; only the message is encoded. */
export function whatsAppLinks(number: string): ChatLinks {
  const query = `phone=${number}&text=${encodeURIComponent(i18n.t('help.chatMessage'))}`;
  return { app: `whatsapp://send?${query}`, web: `https://api.whatsapp.com/send?${query}` };
}

export function telegramLinks(username: string): ChatLinks {
  return { app: `tg://resolve?domain=${username}`, web: `https://t.me/${username}` };
}
