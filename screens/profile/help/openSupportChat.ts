import { showAlert } from '../../../platform/alert';
import { canOpenLink, openLink } from '../../../platform/linking';
import { telegramLinks, whatsAppLinks } from './supportContacts';

/** WhatsApp's app where it is installed, its web page otherwise. */
export async function openWhatsApp(number: string): Promise<void> {
  if (!number) {
    showAlert('Support number is not available.');
    return;
  }
  const links = whatsAppLinks(number);
  try {
    await openLink((await canOpenLink(links.app)) ? links.app : links.web);
  } catch {
    showAlert('Failed to open WhatsApp.');
  }
}

/** Telegram's app, else its web page, else a word that neither is there. */
export async function openTelegram(username: string): Promise<void> {
  if (!username) {
    showAlert('Telegram support not available at the moment.');
    return;
  }
  const links = telegramLinks(username);
  try {
    if (await canOpenLink(links.app)) await openLink(links.app);
    else if (await canOpenLink(links.web)) await openLink(links.web);
    else {
      showAlert(
        'Unable to open Telegram',
        'Telegram app or a browser is not available on this device.',
      );
    }
  } catch {
    showAlert('Failed to open Telegram.');
  }
}
