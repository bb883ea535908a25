/** The console's screens by their addresses; it opens on the deposits. */
export const SCREENS = {
  deposits: '/operator/deposits',
  withdrawals: '/operator/withdrawals',
  audit: '/operator/audit',
} as const;

export type Screen = keyof typeof SCREENS;

export function screenOf(path: string): Screen {
  const found = (Object.keys(SCREENS) as Screen[]).find((screen) => SCREENS[screen] === path);
  return found ?? 'deposits';
}
