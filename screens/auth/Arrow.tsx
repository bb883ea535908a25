import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../app/theme';

const PATHS = { back: 'M15 5l-7 7 7 7', forward: 'M5 12h13M13 6l6 6-6 6' } as const;

/** A back chevron or a forward arrow; decorative, the button around it carries the label. */
export function Arrow({ direction }: { direction: keyof typeof PATHS }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={PATHS[direction]}
          stroke={palette.white}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
