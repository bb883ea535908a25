import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Control } from './Control';
import { fonts } from './fonts';
import { MicSymbolInSignInButton } from './icons';
import { accentStops, colors, paymentStops, spacing } from './theme';

export interface GradientButtonProps {
  label: string;
  /** Defaults to the label; give one where two buttons share a label. */
  accessibilityLabel?: string;
  onPress: () => void;
  busy?: boolean;
  /** Shown in place of the label while busy; without it a spinner is shown. */
  busyLabel?: string;
  withMic?: boolean;
  disabled?: boolean;
  /** "payment": the wallet's blue gradient, drawn grey while disabled. */
  tone?: 'brand' | 'payment';
  style?: StyleProp<ViewStyle>;
}

const DISABLED_STOPS = [colors.disabled, colors.disabled] as const;

/** The signed-out area's main button: the brand gradient, optionally with the microphone. */
export function GradientButton({
  label,
  accessibilityLabel = label,
  onPress,
  busy = false,
  busyLabel,
  withMic = false,
  disabled = false,
  tone = 'brand',
  style,
}: GradientButtonProps) {
  const spinner = busy && busyLabel === undefined;
  const paymentLook = disabled ? DISABLED_STOPS : paymentStops;
  return (
    <Control
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <LinearGradient
        colors={tone === 'payment' ? paymentLook : accentStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        {withMic ? <MicSymbolInSignInButton style={styles.mic} /> : null}
        {spinner ? (
          <ActivityIndicator color={colors.textOnDark} />
        ) : (
          <Text style={[styles.label, fonts.poppins600(15)]}>{busy ? busyLabel : label}</Text>
        )}
      </LinearGradient>
    </Control>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 26, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  mic: { marginRight: 6, transform: [{ scale: 0.8 }] },
  label: { color: colors.textOnDark, letterSpacing: 0.5 },
});
