/** The console's screens by their addresses. */
export const SCREENS = {
  deposits: '/operator/deposits',
  withdrawals: '/operator/withdrawals',
  judging: '/operator/judging',
  people: '/operator/people',
  messages: '/operator/messages',
  audit: '/operator/audit',
} as const;

export type Screen = keyof typeof SCREENS;

/** The roles each screen opens to (the service checks the same on every answer). */
const OPENS_TO: Record<Screen, readonly string[]> = {
  deposits: ['admin', 'finance'],
  withdrawals: ['admin', 'finance'],
  judging: ['admin', 'judge'],
  people: ['admin', 'finance'],
  messages: ['admin'],
  audit: ['admin', 'finance'],
};

export const screensOf = (role: string): Screen[] =>
  (Object.keys(SCREENS) as Screen[]).filter((screen) => OPENS_TO[screen].includes(role));

/** The screen the address names; "/operator/" opens the first screen of the role. */
export function screenOf(path: string, role: string): Screen {
  const found = (Object.keys(SCREENS) as Screen[]).find((screen) => SCREENS[screen] === path);
  return found ?? screensOf(role)[0] ?? 'deposits';
}
