import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColumn } from './AppColumn';

import { fonts } from './fonts';
import { colors } from './theme';

const TRAVEL = 400;

interface BottomSheetProps {
  visible: boolean;
  /** The system back action. */
  onClose: () => void;
  title: string;
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({ visible, onClose, title, children }: BottomSheetProps) {
  const [offset] = useState(() => new Animated.Value(TRAVEL));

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
        <View style={styles.backdrop}>
          <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
            <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
              {title}
            </Text>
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
    padding: 22,
    paddingBottom: 32,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: colors.surface,
  },
  title: { color: colors.text, marginBottom: 14 },
  body: { flexGrow: 0 },
});
