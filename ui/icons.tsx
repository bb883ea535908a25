/*
 * Turns a table of drawings into the app's icon components. Each entry gives a size and a `render`
 * function; `createIcon` wraps it in an Svg with its own brand gradient and hands `render` a
 * reference to that gradient as its paint. Shared shapes such as the microphone, the sound waves
 * and the tab symbols are plain functions that return SVG elements, so one outline serves several
 * icons or colours. The components are built once, when the module loads, and exported by name.
 */
import { useId, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import { decorative } from './decorative';
import { accentStops, colors } from './theme';

export type IconProps = { style?: StyleProp<ViewStyle> };
export type IconComponent = (props: IconProps) => ReactElement;

/**
 * Size and content of one icon. The size is also the view box, so coordinates in `render` are
 * layout units measured from the top left corner.
 */
type Drawing = {
  width: number;
  height: number;
  /** `accent` is a paint reference to the icon's own brand gradient. */
  render: (accent: string) => ReactNode;
};

/**
 * Measurements of a microphone in the units of the icon's view box. The holder, stem and foot are
 * placed from these, so nothing checks that they fit inside the icon.
 */
type Mic = {
  cx: number;
  /** Top of the capsule. */
  top: number;
  capsuleWidth: number;
  capsuleHeight: number;
  /** Space between the capsule and the holder around it. */
  gap: number;
  /**
   * Length from the lowest point of the holder down to the foot.
   */
  stem: number;
  /**
   * Full width of the foot, centred on `cx`.
   */
  base: number;
  /**
   * Used for holder, stem and foot; grille lines take 0.6 of it.
   */
  strokeWidth: number;
  color: string;
  /** Colour of the grille lines across the capsule; none when omitted. */
  grille?: string;
};

/** Round-capped outline paint. */
const line = (color: string, strokeWidth: number) =>
  ({
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** A studio microphone: capsule, U-shaped holder, stem and foot. */
function microphone(m: Mic): ReactNode {
  // Half the width as corner radius gives the capsule fully round ends.
  const radius = m.capsuleWidth / 2;
  // Centre of the capsule's lower rounding. The holder's half circle uses the same centre, which
  // keeps the gap even all the way round.
  const arcY = m.top + m.capsuleHeight - radius;
  // Reaches the middle of the holder's stroke, so the visible gap is `gap` less half of
  // `strokeWidth`.
  const holder = radius + m.gap;
  // For the header's microphone: radius 4.5, `arcY` 8 + 16 - 4.5 = 19.5, holder 8, so the foot
  // lies at 19.5 + 8 + 3 = 30.5.
  const footY = arcY + holder + m.stem;
  // Starts 0.55 of the radius left of centre; the line is 1.1 radii long, so it ends equally far
  // to the right.
  const grilleX = m.cx - radius * 0.55;
  return (
    <G>
      <Rect
        x={m.cx - radius}
        y={m.top}
        width={m.capsuleWidth}
        height={m.capsuleHeight}
        rx={radius}
        fill={m.color}
      />
      {m.grille
        ? [0.3, 0.5].map((at) => (
            <Path
              key={at}
              d={`M${grilleX} ${m.top + m.capsuleHeight * at}h${radius * 1.1}`}
              stroke={m.grille}
              strokeWidth={m.strokeWidth * 0.6}
              strokeLinecap="round"
            />
          ))
        : null}
      <Path
        d={`M${m.cx - holder} ${arcY - radius * 0.6}V${arcY}a${holder} ${holder} 0 0 0 ${holder * 2} 0V${arcY - radius * 0.6}M${m.cx} ${arcY + holder}V${footY}M${m.cx - m.base / 2} ${footY}h${m.base}`}
        stroke={m.color}
        strokeWidth={m.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  );
}

/** Sound-wave arcs on both sides of (cx, cy), one pair per radius, `spread` degrees each way. */
function soundWaves(
  cx: number,
  cy: number,
  radii: number[],
  spread: number,
  paint: ReturnType<typeof line>,
) {
  // `spread` must stay below 90, because the arcs are drawn with the large-arc flag off and would
  // otherwise take the shorter way round.
  const rad = (spread * Math.PI) / 180;
  return radii.map((r) => {
    // Offsets from the centre to the arc's ends. A radius of 15.5 at 30 degrees gives about 13.4
    // across and 7.75 up and down. The sweep flag differs between the two halves so that both
    // bulge outwards.
    const dx = r * Math.cos(rad);
    const dy = r * Math.sin(rad);
    const d =
      `M${cx + dx} ${cy - dy}A${r} ${r} 0 0 1 ${cx + dx} ${cy + dy}` +
      `M${cx - dx} ${cy - dy}A${r} ${r} 0 0 0 ${cx - dx} ${cy + dy}`;
    // The radius is the key, so the radii in one call must differ.
    return <Path key={r} d={d} {...paint} />;
  });
}

/**
 * The tab symbols take any paint: a plain colour for the resting icon, or the gradient reference
 * for the active one.
 */
const house = (color: string) => (
  <Path d="M3 14.5 15 4l12 10.5M6.5 12v15.5h17V12M12.5 27.5v-7h5v7" {...line(color, 2.4)} />
);

const trophy = (color: string) => (
  <Path
    d="M10.5 4h14v9a7 7 0 0 1-14 0zM10.5 6.5H8a3 3 0 0 0 0 6h2.5M24.5 6.5H27a3 3 0 0 1 0 6h-2.5M17.5 20v6.5M12.5 26.5h10v5.5h-10z"
    {...line(color, 2.4)}
  />
);

const bubble = (color: string) => (
  <Path
    d="M8 5h20a5 5 0 0 1 5 5v13a5 5 0 0 1-5 5H17l-7 6v-6H8a5 5 0 0 1-5-5V10a5 5 0 0 1 5-5zM10 13h16M10 19.5h10"
    {...line(color, 2.4)}
  />
);

const bars = (color: string) => <Path d="M3 3.5h24M3 11.5h24M3 19.5h24" {...line(color, 3)} />;

/**
 * The keys become the export names and `IconName`. `satisfies` checks each entry as a `Drawing`
 * while keeping those exact keys in the type.
 */
const drawings = {
  MelodriftIcon: {
    width: 209,
    height: 197,
    // The outer wave reaches 97 + 3.5 = 100.5 from the centre, which leaves 4 units free at either
    // side.
    render: (accent) => (
      <>
        <Circle cx={104.5} cy={98.5} r={72} fill={accent} />
        {soundWaves(104.5, 98.5, [84, 97], 24, line(accent, 7))}
        {microphone({
          cx: 104.5,
          top: 48,
          capsuleWidth: 34,
          capsuleHeight: 62,
          gap: 11,
          stem: 12,
          base: 38,
          strokeWidth: 7,
          color: colors.textOnDark,
          grille: accentStops[0],
        })}
      </>
    ),
  },
  HeaderBrandIcon: {
    width: 168,
    height: 43,
    // `textLength` fits the word into 116 units, from 49 to 165, so a fallback font of another
    // width still stays within 168.
    render: (accent) => (
      <>
        <Circle cx={21.5} cy={21.5} r={19.5} fill={accent} />
        {microphone({
          cx: 21.5,
          top: 8,
          capsuleWidth: 9,
          capsuleHeight: 16,
          gap: 3.5,
          stem: 3,
          base: 10,
          strokeWidth: 2.2,
          color: colors.textOnDark,
        })}
        <Text
          x={49}
          y={29.5}
          fill={colors.heading}
          fontFamily="Poppins-Bold"
          fontWeight="700"
          fontSize={22}
          textLength={116}
          lengthAdjust="spacingAndGlyphs"
        >
          Melodrift
        </Text>
      </>
    ),
  },
  RegisterIconInHeader: {
    width: 17,
    height: 20,
    // The plus sign ends at 16.1, and its round cap adds 0.9, which uses up the full width of 17.
    render: (accent) => (
      <>
        <Circle cx={6.5} cy={6} r={3.6} {...line(accent, 1.8)} />
        <Path
          d="M1 18.5v-1a5.5 5.5 0 0 1 11 0v1M13.8 9.2v4.6M11.5 11.5h4.6"
          {...line(accent, 1.8)}
        />
      </>
    ),
  },
  ProfileIcon: {
    width: 28,
    height: 29,
    // The shoulder line ends about 12 units from the centre of the outer circle, so its tips merge
    // into the ring of radius 12.5.
    render: (accent) => (
      <>
        <Circle cx={14} cy={14.5} r={12.5} {...line(accent, 2)} />
        <Circle cx={14} cy={11.5} r={4.5} {...line(accent, 2)} />
        <Path d="M6 23.5a9 8 0 0 1 16 0" {...line(accent, 2)} />
      </>
    ),
  },
  WalletIconInHeader: {
    width: 25,
    height: 21,
    render: (accent) => (
      <>
        <Path
          d="M4 5.5 16 1.5l1.5 4M4 5.5h16a2.5 2.5 0 0 1 2.5 2.5v9.5A2.5 2.5 0 0 1 20 20H4a2.5 2.5 0 0 1-2.5-2.5V8A2.5 2.5 0 0 1 4 5.5zM23.5 10H18a2.75 2.75 0 0 0 0 5.5h5.5z"
          {...line(accent, 1.8)}
        />
        <Circle cx={18.25} cy={12.75} r={1.1} fill={accent} />
      </>
    ),
  },
  HomeIcon: { width: 30, height: 31, render: () => house(colors.iconMuted) },
  ActiveHomeIcon: { width: 30, height: 31, render: house },
  RankingIcon: { width: 35, height: 36, render: () => trophy(colors.iconMuted) },
  ActiveRankingIcon: { width: 35, height: 36, render: trophy },
  MessageIcon: { width: 36, height: 37, render: () => bubble(colors.iconMuted) },
  ActiveMessageIcon: { width: 36, height: 37, render: bubble },
  MenuIcon: { width: 30, height: 23, render: () => bars(colors.iconMuted) },
  ActiveMenuIcon: { width: 30, height: 23, render: bars },
  MicIconInBottomTab: {
    width: 34,
    height: 57,
    render: (accent) =>
      microphone({
        cx: 17,
        top: 2,
        capsuleWidth: 16,
        capsuleHeight: 31,
        gap: 5,
        stem: 13,
        base: 16,
        strokeWidth: 3,
        color: accent,
        grille: colors.textOnDark,
      }),
  },
  MicSymbolInSignInButton: {
    width: 38,
    height: 43,
    // Ignores the accent and paints everything in the colour for text on filled buttons.
    render: () => (
      <>
        {microphone({
          cx: 19,
          top: 3,
          capsuleWidth: 12,
          capsuleHeight: 22,
          gap: 4.5,
          stem: 6,
          base: 12,
          strokeWidth: 2.6,
          color: colors.textOnDark,
        })}
        {soundWaves(19, 14, [15.5], 30, line(colors.textOnDark, 2.2))}
      </>
    ),
  },
} satisfies Record<string, Drawing>;

export type IconName = keyof typeof drawings;

/**
 * Call this at module level only: every call makes a new component type, and React would remount
 * an icon whose type changed between renders.
 */
function createIcon(name: string, { width, height, render }: Drawing): IconComponent {
  function Icon({ style }: IconProps): ReactElement {
    // Per instance: on the web all gradients share one document, and an id defined inside a
    // hidden screen would blank the same icon elsewhere.
    const gradientId = `${name}${useId().replace(/[^\w-]/g, '')}`;
    // The gradient runs corner to corner in view box units, so all shapes of an icon share one
    // sweep of colour. Three stops get offsets 0, 0.5 and 1; a list with a single stop would
    // divide zero by zero.
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        // Wrapped, because the web typings of react-native-svg accept only an iterable style.
        style={[style]}
        {...decorative}
      >
        {/* No <Defs> wrapper needed: both renderers pick up a gradient anywhere in the tree. */}
        <LinearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          {accentStops.map((color, index) => (
            <Stop key={color} offset={index / (accentStops.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
        {render(`url(#${gradientId})`)}
      </Svg>
    );
  }
  // Each component's function is called `Icon`, so this name is what tells them apart in React's
  // developer tools.
  Icon.displayName = name;
  return Icon;
}

function createIcons<T extends Record<string, Drawing>>(table: T) {
  // The cast claims a full record while it is still empty; the loop fills in every key before it
  // is returned.
  const made = {} as Record<keyof T, IconComponent>;
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    made[name] = createIcon(name, table[name] as Drawing);
  }
  return made;
}

/**
 * A name that is not in `drawings` fails type checking here, but a new drawing left out of this
 * list is simply not exported.
 */
export const {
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
} = createIcons(drawings);
