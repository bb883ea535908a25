import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from './theme';

const drawings = {
  accountHistory: 'M6 3h12a1 1 0 0 1 1 1v17l-3-2-2 2-2-2-2 2-2-2-3 2V4a1 1 0 0 1 1-1zM9 8h6M9 12h6',
  contestHistory: 'M12 7v5l3 2M3.5 12a8.5 8.5 0 1 0 2.5-6M3 4v4h4',
  review: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  changePassword: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2',
  help: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01',
  signOut: 'M14 4H6v16h8M10 12h10M17 9l3 3-3 3',
} as const;

export type SideMenuIconName = keyof typeof drawings | 'person';

/** Line symbols of the side menu, in the menu's navy; `person` stands in for a missing picture. */
export function SideMenuIcon({ name, size = 22 }: { name: SideMenuIconName; size?: number }) {
  const paint = {
    stroke: palette.navy,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'person' ? (
        <>
          <Circle cx={12} cy={9} r={3.5} {...paint} />
          <Path d="M5.5 19a6.5 6.5 0 0 1 13 0" {...paint} />
        </>
      ) : (
        <>
          {name === 'help' ? <Circle cx={12} cy={12} r={9} {...paint} /> : null}
          <Path d={drawings[name]} {...paint} />
        </>
      )}
    </Svg>
  );
}
