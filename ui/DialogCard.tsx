import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './fonts';
import { colors, spacing } from './theme';

export interface DialogCardProps {
  /** "alertdialog" for a message that wants an answer, "dialog" for anything else. */
  role: 'dialog' | 'alertdialog';
  /** The heading, and the name screen readers give the dialog. */
  title: string;
  maxWidth?: number;
  children: ReactNode;
}

/** The light card a dialog draws inside `DialogFrame`: a heading, then what it holds. */
export function DialogCard({ role, title, maxWidth = 400, children }: DialogCardProps) {
  return (
    <View role={role} aria-label={title} style={[styles.card, { maxWidth }]}>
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
