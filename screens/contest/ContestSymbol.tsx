/*
 * Draws one of a fixed set of line symbols, picked by name, in a given colour and size.
 */
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Line symbols on a 24-unit grid, drawn with round caps in the given colour.
const PATHS = {
  calendar: 'M4 6.5h16v13.5H4zM4 10.5h16M8 3.5v5M16 3.5v5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.5H15',
  play: 'M8 5l11 7-11 7z',
  pause: 'M8 5v14M16 5v14',
  check: 'M4.5 12.5l5 5 10-11',
  share:
    'M18 8a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM6 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM18 21a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1',
  back: 'M19.5 12h-15M11 5.5L4.5 12l6.5 6.5',
} as const;

/**
 * Derived from the path table, so a new entry there becomes a valid name and a misspelt name fails
 * to compile.
 */
export type SymbolName = keyof typeof PATHS;

/**
 * The web hides an element through aria-hidden; iOS reads the first native prop and Android the
 * second.
 */
const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

interface ContestSymbolProps {
  name: SymbolName;
  color: string;
  size?: number;
}

/** A small line symbol beside a control's label; hidden from screen readers. */
export function ContestSymbol({ name, color, size = 20 }: ContestSymbolProps) {
  // The play triangle is the one solid symbol. Filling an open path such as check would paint the
  // area between its ends.
  const filled = name === 'play';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...decorative}>
      <Path
        d={PATHS[name]}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
}
