import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../ui/theme';

export const BAR_HEIGHT = 60;
/** The centre button's 65 held within the dip's range of 50 to 60. */
export const DIP_WIDTH = 60;
/** How far below the bar's top edge the dip reaches. */
const DIP_DEPTH = 38;
/** The smooth lead-in on either side of the dip. */
export const DIP_SHOULDER = 24;
const CORNER = 22;
/** Room above the bar for its shadow. */
const SHADOW = 8;
const SHADOW_LAYERS = [
  { lift: 6, opacity: 0.025 },
  { lift: 4, opacity: 0.04 },
  { lift: 2, opacity: 0.06 },
];

/** The bar's outline: rounded top corners and a dip in the middle of the top edge. */
function outline(width: number, top: number): string {
  const mid = width / 2;
  const half = DIP_WIDTH / 2;
  const bottom = top + BAR_HEIGHT;
  const floor = top + DIP_DEPTH;
  return [
    `M0 ${bottom}V${top + CORNER}Q0 ${top} ${CORNER} ${top}`,
    `H${mid - half - DIP_SHOULDER}`,
    `C${mid - half} ${top} ${mid - half} ${floor} ${mid} ${floor}`,
    `C${mid + half} ${floor} ${mid + half} ${top} ${mid + half + DIP_SHOULDER} ${top}`,
    `H${width - CORNER}Q${width} ${top} ${width} ${top + CORNER}V${bottom}Z`,
  ].join('');
}

/** The bar drawn across `width`, with a soft shadow above its top edge. */
export function CurvedBarShape({ width }: { width: number }) {
  return (
    <Svg width={width} height={BAR_HEIGHT + SHADOW} style={[styles.shape]}>
      {SHADOW_LAYERS.map(({ lift, opacity }) => (
        <Path
          key={lift}
          d={outline(width, SHADOW - lift)}
          fill={colors.shadow}
          fillOpacity={opacity}
        />
      ))}
      <Path d={outline(width, SHADOW)} fill={colors.tabBar} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', left: 0, bottom: 0 },
});
