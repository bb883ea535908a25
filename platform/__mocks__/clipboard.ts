// Jest fake of the clipboard: holds the last text put on it, or refuses when a test says so.
import type { CopyText } from '../types/clipboard';

export const clipboard: { text: string | null; refuses: boolean } = { text: null, refuses: false };

export const copyText: CopyText = async (text) => {
  if (clipboard.refuses) return false;
  clipboard.text = text;
  return true;
};

export function resetClipboard(): void {
  clipboard.text = null;
  clipboard.refuses = false;
}
