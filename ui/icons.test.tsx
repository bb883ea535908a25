/*
 * Renders the icons and inspects the resulting SVG tree: drawn size, hiding from screen readers,
 * stroke paint and gradient ids. The `sizes` table drives the size test and also serves as the
 * full list of expected exports, so a new icon has to be entered there and in `icons`. Colours are
 * compared with the theme's own values, not with copies of them.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import Svg, { LinearGradient, Path } from 'react-native-svg';

import * as iconModule from './icons';
import {
  ActiveHomeIcon,
  ActiveMenuIcon,
  ActiveMessageIcon,
  ActiveRankingIcon,
  HeaderBrandIcon,
  HomeIcon,
  MelodriftIcon,
  MenuIcon,
  MessageIcon,
  MicIconInBottomTab,
  MicSymbolInSignInButton,
  ProfileIcon,
  RankingIcon,
  RegisterIconInHeader,
  WalletIconInHeader,
} from './icons';
import { colors } from './theme';

const icons = {
  MelodriftIcon,
  HeaderBrandIcon,
  RegisterIconInHeader,
  ProfileIcon,
  WalletIconInHeader,
  HomeIcon,
  ActiveHomeIcon,
  RankingIcon,
  ActiveRankingIcon,
  MessageIcon,
  ActiveMessageIcon,
  MenuIcon,
  ActiveMenuIcon,
  MicIconInBottomTab,
  MicSymbolInSignInButton,
};

/**
 * Width and height of each icon; the pair must match its view box as well, so one drawing unit
 * stays one layout unit.
 */
const sizes: [keyof typeof icons, number, number][] = [
  ['MelodriftIcon', 209, 197],
  ['HeaderBrandIcon', 168, 43],
  ['RegisterIconInHeader', 17, 20],
  ['ProfileIcon', 28, 29],
  ['WalletIconInHeader', 25, 21],
  ['HomeIcon', 30, 31],
  ['ActiveHomeIcon', 30, 31],
  ['RankingIcon', 35, 36],
  ['ActiveRankingIcon', 35, 36],
  ['MessageIcon', 36, 37],
  ['ActiveMessageIcon', 36, 37],
  ['MenuIcon', 30, 23],
  ['ActiveMenuIcon', 30, 23],
  ['MicIconInBottomTab', 34, 57],
  ['MicSymbolInSignInButton', 38, 43],
];

describe('icons', () => {
  it.each(sizes)('%s is drawn at %i × %i', (name, width, height) => {
    const Icon = icons[name];
    // The margin stands for any caller's style: it must arrive beside the icon's own width and
    // height, not replace them.
    render(<Icon style={{ marginTop: 7 }} />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    expect(screen.root).toHaveStyle({ width, height, marginTop: 7 });
    expect(isHiddenFromAccessibility(screen.root)).toBe(true);
  });

  it('exports exactly the listed icons', () => {
    // Types are gone at run time, so the filter leaves the components; a helper function exported
    // from the module would fail this test too.
    const exported = Object.entries(iconModule).filter(([, value]) => typeof value === 'function');
    expect(exported.map(([name]) => name).sort()).toEqual(sizes.map(([name]) => name).sort());
  });

  it.each([
    ['HomeIcon', 'ActiveHomeIcon'],
    ['RankingIcon', 'ActiveRankingIcon'],
    ['MessageIcon', 'ActiveMessageIcon'],
    ['MenuIcon', 'ActiveMenuIcon'],
  ] as const)('%s is drawn in grey, %s in the accent gradient', (inactive, active) => {
    // Collects the distinct strokes of all paths, so a set of one value proves that no path was
    // painted differently.
    const strokes = () =>
      new Set(screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke));

    const Inactive = icons[inactive];
    const { unmount } = render(<Inactive />);
    expect(strokes()).toEqual(new Set([colors.iconMuted]));
    unmount();

    const Active = icons[active];
    render(<Active />);
    // The id contains a part generated for each instance, so it has to be read from the rendered
    // gradient.
    const gradientId: string = screen.UNSAFE_getByType(LinearGradient).props.id;
    expect(strokes()).toEqual(new Set([`url(#${gradientId})`]));
  });

  it('gives every rendered icon its own gradient id', () => {
    // The same icon appears twice because the icon's name alone would already tell two different
    // icons apart.
    render(
      <>
        <MelodriftIcon />
        <MelodriftIcon />
        <ActiveHomeIcon />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
  });
});
