// Sharing a text message with another app. Implemented by share.native.ts (WhatsApp directly,
// else the share sheet) and share.web.ts (the Web Share API, else WhatsApp's web address).
import type { ShareOutcome, ShareText } from './types/share';

export type { ShareOutcome, ShareText };
export declare const shareText: ShareText;
