/** The console's screens by their addresses; it opens on the deposits. */
export const SCREENS = {
  deposits: '/operator/deposits',
  withdrawals: '/operator/withdrawals',
  audit: '/operator/audit',
} as const;

export type Screen = keyof typeof SCREENS;

/** The roles each screen opens to (the service checks the same on every answer). */
const OPENS_TO: Record<Screen, readonly string[]> = {
  deposits: ['admin', 'finance'],
  withdrawals: ['admin', 'finance'],
  audit: ['admin', 'finance'],
};

export const screensOf = (role: string): Screen[] =>
  (Object.keys(SCREENS) as Screen[]).filter((screen) => OPENS_TO[screen].includes(role));

export function screenOf(path: string): Screen {
  const found = (Object.keys(SCREENS) as Screen[]).find((screen) => SCREENS[screen] === path);
  return found ?? 'deposits';
}
