import { showAlert } from '../../../platform/alert';
import { saveToDownloads } from '../../../platform/downloads';
import { qrFileFor } from './qrFile';

/** Saves a card's QR picture among the downloads and tells how it went. */
export async function downloadQr(qrImage: string): Promise<void> {
  const { fileName, mimeType } = qrFileFor(qrImage, Date.now());
  try {
    await saveToDownloads(qrImage, fileName, mimeType);
    showAlert('Success', 'QR Code saved to Downloads');
  } catch {
    showAlert('Error', 'Could not download QR Code');
  }
}
