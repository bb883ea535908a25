import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decorative } from './decorative';
import { colors } from './theme';

const HALF_CYCLE_MS = 800;

// react-native-web turns these into a CSS keyframe animation, which the browser runs off the
// script thread; they are not part of React Native's own style types, and react-native-web reads
// keyframes only from a created style sheet, never from an inline style.
const cssPulse = {
  animationKeyframes: [
    {
      '0%': { backgroundColor: colors.shimmer },
      '50%': { backgroundColor: colors.shimmerHighlight },
      '100%': { backgroundColor: colors.shimmer },
    },
  ],
  animationDuration: `${HALF_CYCLE_MS * 2}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;
const webPulse = Platform.OS === 'web' ? StyleSheet.create({ pulse: cssPulse }).pulse : undefined;

/** A grey block that shimmers while content loads; its caller gives its size and corners. */
export function ShimmerBlock({ style }: { style: StyleProp<ViewStyle> }) {
  if (Platform.OS === 'web')
    return <View {...decorative} style={[styles.block, style, webPulse]} />;
  return <NativeShimmer style={style} />;
}

/** The lighter grey fades in and out over the base on the native driver. */
function NativeShimmer({ style }: { style: StyleProp<ViewStyle> }) {
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(glow, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    loop.start();
    return () => loop.stop();
  }, [glow]);
  return (
    <View {...decorative} style={[styles.block, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: glow }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: colors.shimmer },
  highlight: { backgroundColor: colors.shimmerHighlight },
});
