// Jest fake of sharing: records every message and answers with what the test queued.
import type { ShareOutcome, ShareText } from '../types/share';

export const shares: { message: string; targetApp: string }[] = [];
const outcomes: (ShareOutcome | Error)[] = [];

/** How the next share ends; unqueued shares are completed. */
export function answerNextShare(outcome: ShareOutcome | Error): void {
  outcomes.push(outcome);
}

export const shareText: ShareText = async (message, targetApp) => {
  shares.push({ message, targetApp });
  const outcome = outcomes.shift() ?? 'shared';
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

export function resetShares(): void {
  shares.length = 0;
  outcomes.length = 0;
}
