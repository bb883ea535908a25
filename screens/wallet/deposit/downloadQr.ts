import { i18n, type TextKey } from '../../../ui/i18n/i18n';
import { showAlert } from '../../../platform/alert';
import { savePicture } from '../../../platform/downloads';
import type { SavedPicture } from '../../../platform/types/downloads';
import { qrFileFor } from './qrFile';

const SAVED: Record<Exclude<SavedPicture, 'cancelled'>, TextKey> = {
  photos: 'deposit.savedPhotos',
  downloads: 'deposit.savedDownloads',
};

/** Saves a card's QR picture where the person finds it and tells where; a dismissed choice is silent. */
export async function downloadQr(qrImage: string): Promise<void> {
  const { fileName, mimeType } = qrFileFor(qrImage, Date.now());
  let saved: SavedPicture;
  try {
    saved = await savePicture(qrImage, fileName, mimeType);
  } catch {
    showAlert(i18n.t('common.error'), i18n.t('deposit.downloadFailed'));
    return;
  }
  if (saved !== 'cancelled') showAlert(i18n.t('deposit.success'), i18n.t(SAVED[saved]));
}
