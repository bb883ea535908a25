import type { SavePicture } from './types/downloads';

// The browser keeps the file in its own download folder, under the name the link gives.
export const savePicture: SavePicture = async (url, fileName, mimeType) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with ${response.status}`);
  const blob = new Blob([await response.arrayBuffer()], { type: mimeType });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked on the next turn, once the browser has taken the download.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return 'downloads';
};
