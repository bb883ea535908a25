import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';

/** The hues the app is painted with; screens use them through the roles in `colors`. */
const hue = {
  navy: '#030320',
  midnight: '#0B0B3B',
  indigo: '#10103A',
  violet: '#1D0E5C',
  white: '#FFFFFF',
  black: '#000000',
  ink: '#111827',
  slate: '#374151',
  grey: '#9CA3AF',
  greyDark: '#596170',
  silver: '#D1D5DB',
  greyLight: '#E5E7EB',
  greyLighter: '#F3F4F6',
  paleGrey: '#ccc',
  red: '#DC2626',
  crimson: '#B91C1C',
  pink: '#fca5a5',
  green: '#25AB53',
  forest: '#1D7F3C',
  sky: '#60A5FA',
  blue: '#4069FF',
  royal: '#3A5FF0',
  azure: '#007BFF',
  azureDark: '#0062CC',
  deepBlue: '#1E3A8A',
  rose: '#CF2A60',
  leaf: '#4CAF50',
  scarlet: '#F44336',
  amber: '#FF9800',
  charcoal: '#3A3A3A',
  ash: '#5A5A5A',
} as const;

/** Warm brand gradient, first stop to last. */
export const accentStops = ['#E1306C', '#F77737', '#FCAF45'] as const;

/** The wallet's blue gradient for money actions, first stop to last. */
export const paymentStops = [hue.blue, hue.deepBlue] as const;

/** The night gradient behind the signed-out forms, top to bottom. */
export const nightStops = ['#1A1446', '#0B0930', hue.navy] as const;

/** Colours by what they are for. */
export const colors = {
  // Grounds
  /** The dark ground of the app's screens. */
  background: hue.navy,
  /** The celebration screen's deeper ground. */
  backgroundDeep: hue.midnight,
  /** Behind the camera picture and the video. */
  backgroundMedia: hue.black,
  /** A card on the dark ground. */
  panel: hue.indigo,
  tabBar: hue.violet,
  /** Light panels: the header, the side menu, dialogs, sheets and form fields. */
  surface: hue.white,
  /** Round buttons and empty pictures on a light panel. */
  surfaceMuted: hue.greyLighter,
  /** The grey ground of a notice that replaces a screen. */
  notice: hue.greyLight,
  /** A tab's spare area and a photo frame before the picture arrives. */
  placeholderGround: hue.greyLight,
  /** The chosen row of a list. */
  selected: hue.greyLight,
  shadow: hue.black,

  // Text and symbols
  /** Text on a light panel. */
  text: hue.ink,
  /** Longer body text on a light panel. */
  textSoft: hue.slate,
  /** Headings, menu entries and their symbols on a light panel. */
  heading: hue.navy,
  /** A word singled out inside light text. */
  emphasis: hue.deepBlue,
  /** Text and symbols on the dark ground or on a filled button. */
  textOnDark: hue.white,
  /** Secondary text on the dark ground. */
  textMutedOnDark: hue.silver,
  /** Dark enough to read on a white field and on the chosen row's grey (4.5:1). */
  placeholder: hue.greyDark,
  /** Tab symbols and other quiet symbols. */
  iconMuted: hue.grey,
  /** A link on the dark ground. */
  link: hue.sky,
  /** Links and small highlights on the signed-out forms. */
  highlight: accentStops[2],
  /** Red that stays readable on the grey notice (4.5:1). */
  error: hue.crimson,
  errorOnDark: hue.pink,

  // Lines
  border: hue.greyLight,
  /** A field's or a box's outline on the dark ground. */
  borderOnDark: hue.silver,
  /** A white outline round a picture or a choice on the dark ground. */
  frame: hue.white,
  /** The outline of a field that has the focus. */
  focus: accentStops[1],
  /** An outline on the dark ground that asks for no attention. */
  borderQuiet: hue.grey,

  // Actions
  /** A filled button or chip on a light panel. */
  primary: hue.navy,
  /** Go ahead, in the prescribed green: OK, register. */
  confirm: hue.green,
  /** Go ahead where no green is prescribed: white text on it reads at 4.5:1. */
  proceed: hue.forest,
  /** Back out: close, cancel. */
  refuse: 'red',
  /** The brand's call to act (record, sing): its pink a shade deeper, for white text at 4.5:1. */
  accent: hue.rose,
  /** Stop what is running. */
  danger: hue.red,
  /** A second way out beside the main action. */
  secondary: hue.royal,
  /** A button that neither confirms nor refuses. */
  neutral: hue.slate,
  /** A button that cannot be used yet. */
  disabled: hue.paleGrey,
  /** A ticked terms box's dot. */
  agreed: hue.green,
  /** A dialog button that names no colour of its own. */
  dialogButton: hue.azure,
  /** The text of a plain dialog button on a light card. */
  dialogButtonText: hue.azureDark,
  /** Laid over a control while a finger or the pointer holds it down. */
  pressed: 'rgba(0, 0, 0, 0.08)',
  /** The ground of a short message floating over the screen. */
  toast: 'rgba(40, 40, 40, 0.92)',

  // States of a record: a status word, a badge, a rank reached
  /** Done or paid out: approved, a withdrawal's badge, the rank circle. */
  statePositive: hue.leaf,
  /** Refused or taken: cancelled, every badge other than a withdrawal's. */
  stateNegative: hue.scarlet,
  /** Waiting for a decision. */
  stateWaiting: hue.amber,
  /** A state the app does not know. */
  stateUnknown: hue.black,
  /** Money into the wallet and out of it, on a light card (4.5:1 on white). */
  moneyIn: hue.forest,
  moneyOut: hue.crimson,

  // Placeholders shimmer between these two greys while their content loads
  shimmer: hue.charcoal,
  shimmerHighlight: hue.ash,
} as const;

/** Gaps and paddings, smallest first. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** React Navigation's light theme; only the screen background follows the system scheme. */
export function navigationTheme(scheme: ColorSchemeName | null | undefined): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: scheme === 'dark' ? '#000' : '#fff' },
  };
}

/** Two-colour rings round a ranked contestant's picture, top colour first. */
export const rankRings = {
  gold: ['#FFD700', '#FFA500'],
  silver: ['#C0C0C0', '#808080'],
  bronze: ['#CD7F32', '#8B4513'],
  /** Beyond the podium on a winners panel. */
  unplaced: ['#ccc', '#999'],
  /** Beyond the podium in the latest winners' list. */
  unplacedDark: ['#444', '#222'],
  /** Beyond the podium in a competition's history. */
  unplacedHistory: ['#555', '#333'],
} as const;

/** Each competition kind's own colour on the winners panels. */
export const contestKindColors = {
  'Singer of Day': '#164AB7',
  'Singer of Week': '#CE3399',
  'Singer of Month': '#BD8F1F',
  'Special Occasion': '#BA3B04',
  /** Any kind not named above. */
  other: '#FFC107',
} as const;

/** Rating stars and the feedback tags beside them. */
export const ratingColors = {
  earned: '#FFD700',
  notEarned: '#ccc',
  /** A star not yet picked on the rating screen. */
  unpicked: '#555',
  tagOn: '#0CB867',
  tagOff: '#9CA3AF',
} as const;

/** The latest winners' badges: gold, silver and bronze, first to third. */
export const podiumInk = { 1: '#FFD700', 2: '#C0C0C0', 3: '#CD7F32' } as const;
