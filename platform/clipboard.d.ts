// The clipboard. Implemented by clipboard.native.ts (expo-clipboard) and clipboard.web.ts (the
// async Clipboard API, else a selected text area and the copy command).
import type { CopyText } from './types/clipboard';

export type { CopyText };
export declare const copyText: CopyText;
