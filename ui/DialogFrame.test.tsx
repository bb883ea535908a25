import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostParent } from '../test/hostParent';
import { DialogFrame } from './DialogFrame';
import { spacing } from './theme';

describe('DialogFrame', () => {
  it('keeps the dialog clear of the system bars the modal is drawn under', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 36, right: 0, bottom: 48, left: 12 },
        }}
      >
        <DialogFrame label="Dialog" onRequestClose={() => {}}>
          <Text>Body</Text>
        </DialogFrame>
      </SafeAreaProvider>,
    );
    // The dialog's own margin, beyond each bar.
    expect(hostParent(screen.getByText('Body'))).toHaveStyle({
      paddingTop: spacing.xxl + 36,
      paddingRight: spacing.xxl,
      paddingBottom: spacing.xxl + 48,
      paddingLeft: spacing.xxl + 12,
    });
  });
});
