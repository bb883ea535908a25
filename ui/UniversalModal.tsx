import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { Control } from './Control';
import { fonts } from './fonts';
import { colors, spacing } from './theme';
import { TOUCH_SIZE } from './touchSlop';

export interface FooterButton {
  /** "OK" when missing. */
  text?: string;
  /** `colors.dialogButton` when missing. */
  backgroundColor?: string;
  onPress: () => void;
}

export interface UniversalModalProps {
  visible: boolean;
  /** The system back action, and a tap on the backdrop while `backdropDismiss` is on. */
  onClose: () => void;
  title?: string;
  message?: string;
  children?: ReactNode;
  showFooter?: boolean;
  /** Pressing one calls only its `onPress`; none gives a single "OK" that calls `onClose`. */
  footerButtons?: FooterButton[];
  backdropDismiss?: boolean;
}

/** The app's message dialog. */
export function UniversalModal({
  visible,
  onClose,
  title,
  message,
  children,
  showFooter = true,
  footerButtons = [],
  backdropDismiss = true,
}: UniversalModalProps) {
  const { t } = useTranslation();
  const buttons = footerButtons.length > 0 ? footerButtons : [{ onPress: onClose }];
  return (
    <DialogFrame
      visible={visible}
      label={title || message || t('common.dialog')}
      onRequestClose={onClose}
      onBackdropPress={backdropDismiss ? onClose : undefined}
      backdropLabel={t('common.closeDialog')}
      shade={0.6}
    >
      <View style={styles.box}>
        {title ? (
          <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
            {title}
          </Text>
        ) : null}
        {message ? <Text style={[styles.message, fonts.poppins400(14)]}>{message}</Text> : null}
        {children}
        {showFooter ? (
          <View style={styles.footer}>
            {buttons.map((button, position) => {
              const label = button.text ?? t('common.ok');
              return (
                <Control
                  key={`${position}-${label}`}
                  accessibilityLabel={label}
                  onPress={button.onPress}
                  style={[
                    styles.button,
                    { backgroundColor: button.backgroundColor ?? colors.dialogButton },
                  ]}
                >
                  <Text style={[styles.buttonText, fonts.poppins600(14)]}>{label}</Text>
                </Control>
              );
            })}
          </View>
        ) : null}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 420,
    padding: spacing.xl,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  title: { color: colors.text, marginBottom: spacing.sm },
  message: { color: colors.textSoft, lineHeight: 21 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: spacing.xl },
  button: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 8,
  },
  buttonText: { color: colors.textOnDark },
});
