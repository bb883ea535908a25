import Svg, { Path } from 'react-native-svg';

import { decorative } from './decorative';

// Small line symbols on a 24-unit grid, each one path drawn with round caps.
const PATHS = {
  accountHistory: 'M6 3h12a1 1 0 0 1 1 1v17l-3-2-2 2-2-2-2 2-2-2-3 2V4a1 1 0 0 1 1-1zM9 8h6M9 12h6',
  contestHistory: 'M12 7v5l3 2M3.5 12a8.5 8.5 0 1 0 2.5-6M3 4v4h4',
  review: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  changePassword: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2',
  help: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01',
  signOut: 'M14 4H6v16h8M10 12h10M17 9l3 3-3 3',
  person: 'M8.5 9a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0M5.5 19a6.5 6.5 0 0 1 13 0',
  calendar: 'M4 6.5h16v13.5H4zM4 10.5h16M8 3.5v5M16 3.5v5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.5H15',
  play: 'M8 5l11 7-11 7z',
  pause: 'M8 5v14M16 5v14',
  stop: 'M7 7h10v10H7z',
  check: 'M4.5 12.5l5 5 10-11',
  share:
    'M18 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM6 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM18 21a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1',
  back: 'M19.5 12h-15M11 5.5L4.5 12l6.5 6.5',
  chevronBack: 'M15 5l-7 7 7 7',
  chevronUp: 'M6 15l6-6 6 6',
  plus: 'M12 5v14M5 12h14',
  trophy: 'M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3M12 14v4M8 20h8',
  medal: 'M8 3l4 6 4-6M7.5 15a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0',
  forward: 'M5 12h13M13 6l6 6-6 6',
  copy: 'M9 9h10v11H9zM15 9V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h4',
  bank: 'M3.5 9L12 4l8.5 5zM4 20h16M6 11.5v6M10 11.5v6M14 11.5v6M18 11.5v6',
  download: 'M12 4v11M7 10.5l5 5 5-5M5 20h14',
  moreVertical: 'M12 5h.01M12 12h.01M12 19h.01',
  close: 'M6 6l12 12M18 6L6 18',
  musicNote: 'M9 18V5.5l11-2V16M9 18a3 3 0 1 1-6 0a3 3 0 1 1 6 0M20 16a3 3 0 1 1-6 0a3 3 0 1 1 6 0',
  gift: 'M4 8h16v4H4zM5.5 12v8.5h13V12M12 8v12.5M12 8C10.5 4 7 4 7.5 6.5S12 8 12 8zM12 8c1.5-4 5-4 4.5-1.5S12 8 12 8z',
  pencil: 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3',
  ribbon: 'M7 9a5 5 0 1 0 10 0a5 5 0 1 0-10 0M9 13l-2 8 5-2.5 5 2.5-2-8',
  chevronDown: 'M6 9l6 6 6-6',
  eye: 'M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12zM9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  eyeOff:
    'M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12zM9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0M4 4l16 16',
  support:
    'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1zM17 19c0 1.5-2 2.5-5 2.5',
  chat: 'M4 20l1.4-4.2A8 8 0 1 1 8.3 18.7zM9 9.5c0 3 2.5 5.5 5.5 5.5l1.2-1.5-2-1-1 .8a4 4 0 0 1-2-2l.8-1-1-2z',
  globe:
    'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M3 12h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9z',
  paperPlane: 'M21 3.5L3 10.5l6.5 2.5L12 20l3-6.5zM9.5 13L21 3.5',
} as const;

const FILLED: ReadonlySet<LineSymbolName> = new Set(['play', 'stop']);

export type LineSymbolName = keyof typeof PATHS;

export interface LineSymbolProps {
  name: LineSymbolName;
  color: string;
  size?: number;
  strokeWidth?: number;
}

/** A line symbol beside or inside a control; hidden from screen readers. */
export function LineSymbol({ name, color, size = 24, strokeWidth = 2 }: LineSymbolProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...decorative}>
      <Path
        d={PATHS[name]}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={FILLED.has(name) ? color : 'none'}
      />
    </Svg>
  );
}
