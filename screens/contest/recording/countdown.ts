const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Remaining whole seconds as "MM:SS" (03:05 for 185). */
export function countdownText(seconds: number): string {
  const remaining = Math.max(0, seconds);
  return `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
}
