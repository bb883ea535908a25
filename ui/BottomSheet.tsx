import { useTranslation } from 'react-i18next';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColumn } from './AppColumn';

import { Control } from './Control';
import { fonts } from './fonts';
import { LineSymbol } from './LineSymbol';
import { colors } from './theme';
import { TOUCH_SIZE } from './touchSlop';
import { useSystemBarInsets } from './useSystemBarInsets';

const TRAVEL = 400;
const SHEET_PADDING = 22;
/** Below the sheet's own padding where nothing of the system covers the window's bottom. */
const BOTTOM_GAP = 10;
const SYMBOL_SIZE = 24;
/** How far the ×'s touch area reaches beyond the symbol on each side. */
const CLOSE_INSET = (TOUCH_SIZE - SYMBOL_SIZE) / 2;

interface BottomSheetProps {
  visible: boolean;
  /** The system back action (Android's back button, Escape in a browser) and the ×. */
  onClose: () => void;
  title: string;
  /** Draws a "Close" × at the right end of the title row. */
  closeButton?: boolean;
  /** What the on-screen keyboard covers of the window's bottom, for a sheet with fields. */
  keyboardHeight?: number;
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onClose,
  title,
  closeButton = false,
  keyboardHeight = 0,
  children,
}: BottomSheetProps) {
  const { t } = useTranslation();
  const [offset] = useState(() => new Animated.Value(TRAVEL));
  // The modal is drawn edge to edge: the sheet's last row stays above the navigation bar, or
  // above the keyboard while a field of the sheet has it.
  const insets = useSystemBarInsets();
  const bottom = SHEET_PADDING + Math.max(insets.bottom, keyboardHeight, BOTTOM_GAP);

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(TRAVEL);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <AppColumn>
        <View style={[styles.backdrop, { paddingTop: insets.top }]}>
          <Animated.View
            testID="bottom-sheet"
            style={[styles.sheet, { paddingBottom: bottom, transform: [{ translateY: offset }] }]}
          >
            <View style={[styles.header, closeButton && styles.headerWithClose]}>
              <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
                {title}
              </Text>
              {closeButton ? (
                <Control
                  accessibilityLabel={t('common.close')}
                  onPress={onClose}
                  style={styles.close}
                >
                  <LineSymbol name="close" color={colors.heading} size={SYMBOL_SIZE} />
                </Control>
              ) : null}
            </View>
            {/* A window shorter than the sheet scrolls what it holds. */}
            <ScrollView style={styles.body}>{children}</ScrollView>
          </Animated.View>
        </View>
      </AppColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    maxHeight: '100%',
    padding: SHEET_PADDING,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: colors.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  // The ×'s whole touch area lies inside the row (Android takes no touch outside a parent): the
  // row reaches into the sheet's padding, so the title keeps its place and the symbol lines up
  // with the right edge of what the sheet holds.
  headerWithClose: {
    minHeight: TOUCH_SIZE,
    marginTop: -CLOSE_INSET,
    marginRight: -CLOSE_INSET,
    marginBottom: 14 - CLOSE_INSET,
  },
  title: { flex: 1, color: colors.text },
  close: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 0 },
});
