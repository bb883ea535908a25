export type ShareOutcome = 'shared' | 'dismissed';

/** Hands a plain text message to the share facility, aimed at one app; rejects on failure. */
export type ShareText = (message: string, targetApp: 'whatsapp') => Promise<ShareOutcome>;
