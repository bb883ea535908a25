import { showAlert } from '../../../platform/alert';
import { savePicture } from '../../../platform/downloads';
import type { SavedPicture } from '../../../platform/types/downloads';
import { qrFileFor } from './qrFile';

const SAVED: Record<Exclude<SavedPicture, 'cancelled'>, string> = {
  photos: 'QR Code saved to your photos',
  downloads: 'QR Code saved to Downloads',
};

/** Saves a card's QR picture where the person finds it and tells where; a dismissed choice is silent. */
export async function downloadQr(qrImage: string): Promise<void> {
  const { fileName, mimeType } = qrFileFor(qrImage, Date.now());
  let saved: SavedPicture;
  try {
    saved = await savePicture(qrImage, fileName, mimeType);
  } catch {
    showAlert('Error', 'Could not download QR Code');
    return;
  }
  if (saved !== 'cancelled') showAlert('Success', SAVED[saved]);
}
