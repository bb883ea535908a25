import type { ReactNode } from 'react';
// A keyboard-dismiss area around the form, hidden from screen readers: not a control.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

/** A tap outside the fields closes the on-screen keyboard; a browser already does so itself. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.area}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.area}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
