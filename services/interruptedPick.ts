import { pickerMayEndApp } from '../platform/imagePicker';
import { logger } from '../platform/logger';
import { protectedStorage } from '../platform/protectedStorage';

const KEY = 'pick-in-progress';

export type PickScreen = 'registration' | 'deposit';

/**
 * A pick under way on a screen: the step the picture is for and the form around it. Android may
 * end the app while the picker or the camera app is in front; the next start reopens the screen
 * with it and reads the picture that was handed over meanwhile.
 */
export interface PickInProgress {
  screen: PickScreen;
  step: string;
  /** The screen's route parameters (registration: the number and id). */
  params?: { mobile?: string; contestantUID?: string };
  /** What the form held; each screen reads its own. */
  draft: Record<string, unknown>;
}

// The draft holds personal data (an identity-card number): it lives in the protected store,
// only while a picker is in front, and is read once.
export async function holdPick(pick: PickInProgress): Promise<void> {
  if (!pickerMayEndApp) return;
  try {
    await protectedStorage.setItem(KEY, JSON.stringify(pick));
  } catch (error) {
    logger.warn('The form could not be kept for the pick', error);
  }
}

/** The pick came back to the running app: nothing is left to carry over. */
export async function releasePick(): Promise<void> {
  if (!pickerMayEndApp) return;
  try {
    await protectedStorage.removeItem(KEY);
  } catch (error) {
    logger.warn('The kept form could not be removed', error);
  }
}

function asPick(value: unknown): PickInProgress | null {
  if (typeof value !== 'object' || value === null) return null;
  const { screen, step, draft } = value as Partial<PickInProgress>;
  const known = screen === 'registration' || screen === 'deposit';
  return known && typeof step === 'string' && typeof draft === 'object' && draft !== null
    ? (value as PickInProgress)
    : null;
}

let interrupted: PickInProgress | null = null;

/**
 * At start: the pick the app was ended in, taken out of the store so it is carried over once.
 * The screen it names claims it when it opens.
 */
export async function readInterruptedPick(): Promise<PickInProgress | null> {
  interrupted = null;
  if (!pickerMayEndApp) return null;
  try {
    const stored = await protectedStorage.getItem(KEY);
    if (stored === null) return null;
    await protectedStorage.removeItem(KEY);
    interrupted = asPick(JSON.parse(stored));
  } catch (error) {
    logger.warn('The kept form could not be read', error);
    interrupted = null;
  }
  return interrupted;
}

/** The interrupted pick of `screen`, handed over once; null when there is none. */
export function claimInterruptedPick(screen: PickScreen): PickInProgress | null {
  const pick = interrupted?.screen === screen ? interrupted : null;
  if (pick) interrupted = null;
  return pick;
}

/** A text the draft holds under `key`; '' when it holds none. */
export const draftText = (draft: Record<string, unknown> | undefined, key: string): string => {
  const value = draft?.[key];
  return typeof value === 'string' ? value : '';
};
