import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Control } from './Control';
import { spacing } from './theme';

import { AppColumn } from './AppColumn';
import { useSystemBarInsets } from './useSystemBarInsets';

export interface DialogFrameProps {
  visible?: boolean;
  /** The dialog's name for screen readers: the layer itself is announced as the dialog. */
  label: string;
  /** The system back action (Android's back button, Escape in a browser). */
  onRequestClose: () => void;
  /** A tap beside the dialog; without it the backdrop takes touches and does nothing. */
  onBackdropPress?: () => void;
  backdropLabel?: string;
  /** How dark the backdrop is, from 0 to 1. */
  shade?: number;
  children: ReactNode;
}

/** The layer under every dialog: fades in, dims the screen and centres what it holds. */
export function DialogFrame({
  visible = true,
  label,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  shade = 0.55,
  children,
}: DialogFrameProps) {
  const { t } = useTranslation();
  // The modal is drawn edge to edge: the dialog keeps clear of the status and navigation bars.
  const { top, right, bottom, left } = useSystemBarInsets();
  const clear = (inset: number) => spacing.xxl + inset;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <AppColumn>
        <View
          accessibilityViewIsModal
          style={[
            styles.backdrop,
            {
              paddingTop: clear(top),
              paddingRight: clear(right),
              paddingBottom: clear(bottom),
              paddingLeft: clear(left),
              backgroundColor: `rgba(0, 0, 0, ${shade})`,
            },
          ]}
        >
          {onBackdropPress ? (
            <Control
              style={StyleSheet.absoluteFill}
              accessibilityLabel={backdropLabel ?? t('common.dismiss')}
              onPress={onBackdropPress}
            />
          ) : null}
          {children}
        </View>
      </AppColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
