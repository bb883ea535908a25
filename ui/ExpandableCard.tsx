import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Platform, StyleSheet, View } from 'react-native';

import { Control } from './Control';
import { colors } from './theme';

export interface ExpandableCardProps {
  /** Names the card's row for screen readers. */
  accessibilityLabel: string;
  /** The row that is always shown; a tap on it opens or closes the details. */
  summary: ReactNode;
  /** Shown under the row while the card is open. */
  details: ReactNode;
  /** Controls of their own at the card's foot, shown open or closed. */
  actions?: ReactNode;
}

/** A card that starts closed and opens and closes on a tap of its row. */
export function ExpandableCard({
  accessibilityLabel,
  summary,
  details,
  actions,
}: ExpandableCardProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // The browser redraws the change as it is; the phone eases the cards below into place.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };
  return (
    <View style={styles.card}>
      <Control
        accessibilityLabel={accessibilityLabel}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.summary}
      >
        {summary}
      </Control>
      {expanded ? <View style={styles.details}>{details}</View> : null}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  details: {
    paddingHorizontal: 14,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
