import { i18n } from '../../../ui/i18n/i18n';
import { showAlert } from '../../../platform/alert';
import { canOpenLink, openLink } from '../../../platform/linking';
import { telegramLinks, whatsAppLinks } from './supportContacts';

/** WhatsApp's app where it is installed, its web page otherwise. */
export async function openWhatsApp(number: string): Promise<void> {
  if (!number) {
    showAlert(i18n.t('help.noNumber'));
    return;
  }
  const links = whatsAppLinks(number);
  try {
    await openLink((await canOpenLink(links.app)) ? links.app : links.web);
  } catch {
    showAlert(i18n.t('help.whatsAppFailed'));
  }
}

/** Telegram's app, else its web page, else a word that neither is there. */
export async function openTelegram(username: string): Promise<void> {
  if (!username) {
    showAlert(i18n.t('help.noTelegram'));
    return;
  }
  const links = telegramLinks(username);
  try {
    if (await canOpenLink(links.app)) await openLink(links.app);
    else if (await canOpenLink(links.web)) await openLink(links.web);
    else {
      showAlert(i18n.t('help.telegramMissingTitle'), i18n.t('help.telegramMissing'));
    }
  } catch {
    showAlert(i18n.t('help.telegramFailed'));
  }
}
