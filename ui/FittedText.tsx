import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fittedFontSize } from './fittedFontSize';
import type { FontStyle } from './fonts';

interface Props {
  text: string;
  font: FontStyle;
  /** The size as written, and the smallest it may shrink to, before scaling to the window. */
  size: number;
  minSize: number;
  lines: number;
  style?: StyleProp<TextStyle>;
}

/**
 * Centred text (a person's name) in the width it is given: it shrinks to fit `lines` lines and,
 * at its smallest, ends in an ellipsis rather than running out of its shape.
 */
export function FittedText({ text, font, size, minSize, lines, style }: Props) {
  const [width, setWidth] = useState(0);
  const written = font(size);
  const largest = written.fontSize ?? size;
  const fontSize =
    width > 0
      ? fittedFontSize(text.length, width, lines, largest, font(minSize).fontSize ?? minSize)
      : largest;
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text numberOfLines={lines} style={[style, written, { fontSize }, styles.centred]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
