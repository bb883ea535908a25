import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostParent } from '../test/hostParent';
import { BottomSheet } from './BottomSheet';

const FRAME = { x: 0, y: 0, width: 390, height: 844 };

function openSheet(insets: { top: number; bottom: number }, keyboardHeight?: number) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets: { ...insets, left: 0, right: 0 } }}>
      <BottomSheet visible onClose={() => {}} title="Sheet" keyboardHeight={keyboardHeight}>
        <Text>Body</Text>
      </BottomSheet>
    </SafeAreaProvider>,
  );
  return screen.getByTestId('bottom-sheet');
}

describe('BottomSheet', () => {
  it.each([
    // A window with nothing at its bottom (a browser) keeps the sheet's 32 points.
    ['no system bar', 0, undefined, 32],
    ['a three-button navigation bar', 48, undefined, 70],
    ['gesture navigation', 24, undefined, 46],
    ['the keyboard over the navigation bar', 48, 300, 322],
    ['the keyboard closed again', 48, 0, 70],
  ])('keeps its last row clear of %s', (_, bottom, keyboard, padding) => {
    expect(openSheet({ top: 0, bottom }, keyboard)).toHaveStyle({ paddingBottom: padding });
  });

  it('stays below the status bar when it fills the window', () => {
    expect(hostParent(openSheet({ top: 36, bottom: 0 }))).toHaveStyle({ paddingTop: 36 });
  });
});
