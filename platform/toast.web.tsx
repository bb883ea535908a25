// Toasts in a browser: showToast hands the message to ToastHost, mounted once at the root, which
// shows it near the top (clear of the buttons at the foot of a form, which a message answering
// them would cover) for as long as Android would, then fades it out. A newer toast takes
// the place of the one on screen rather than waiting behind it.
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { fonts } from '../ui/fonts';
import { colors, spacing } from '../ui/theme';
import { createStore } from './createStore';
import type { ShowToast, ToastDuration } from './types/toast';

interface QueuedToast {
  id: number;
  message: string;
  duration: ToastDuration;
}

// Android's Toast.LENGTH_SHORT and LENGTH_LONG.
const SHOWN_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const FADE_MS = 250;

const queue = createStore<readonly QueuedToast[]>([]);
let lastId = 0;

export const showToast: ShowToast = (message, duration = 'short') => {
  lastId += 1;
  queue.set([...queue.get(), { id: lastId, message, duration }]);
};

/** Drops the toast and every older one it had replaced. */
function expire(id: number): void {
  queue.set(queue.get().filter((toast) => toast.id > id));
}

export function ToastHost(): ReactElement | null {
  const newest = useSyncExternalStore(queue.subscribe, queue.get, queue.get).at(-1);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!newest) return undefined;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    const timer = setTimeout(() => fade.start(() => expire(newest.id)), SHOWN_MS[newest.duration]);
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [newest, opacity]);

  if (!newest) return null;
  return (
    <Animated.View style={[styles.toast, { opacity }]}>
      <Text role="alert" aria-live="polite" style={[styles.text, fonts.poppins400(14)]}>
        {newest.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    top: spacing.md,
    alignSelf: 'center',
    maxWidth: '86%',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: 24,
    backgroundColor: colors.toast,
    pointerEvents: 'none',
    zIndex: 1000,
  },
  text: { lineHeight: 20, color: colors.textOnDark, textAlign: 'center' },
});
