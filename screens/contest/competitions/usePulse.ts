import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const HALF_BEAT_MS = 600;

/** An opacity that beats 1 → 0.6 → 1 for as long as `key` is set; restarts when it changes. */
export function usePulse(key: string | undefined): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (key === undefined) return undefined;
    const beat = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_BEAT_MS,
        // Driven from JS: a few cards' opacity is cheap, and the value stays readable.
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([beat(0.6), beat(1)]));
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [key, opacity]);

  return opacity;
}
