import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './fonts';
import { colors, spacing } from './theme';

export interface DialogCardProps {
  /** A message that wants an answer is announced as an alert inside the dialog layer. */
  alert?: boolean;
  /** The heading, and the alert's name for screen readers. */
  title: string;
  maxWidth?: number;
  children: ReactNode;
}

/** The light card a dialog draws inside `DialogFrame`: a heading, then what it holds. */
export function DialogCard({ alert = false, title, maxWidth = 400, children }: DialogCardProps) {
  return (
    <View
      role={alert ? 'alertdialog' : undefined}
      aria-label={alert ? title : undefined}
      style={[styles.card, { maxWidth }]}
    >
      <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxHeight: '80%',
    padding: spacing.xl,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  title: { color: colors.heading, marginBottom: spacing.md },
});
