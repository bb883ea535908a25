import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../platform/logger';
import { Control } from '../ui/Control';
import { colors, spacing } from '../ui/theme';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a fault in one screen from leaving the contestant in front of a blank app. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error('Unhandled error in the app', error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <Failure onRetry={this.retry} />;
  }
}

function Failure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{t('frame.failedTitle')}</Text>
      <Text style={styles.text}>{t('frame.failedText')}</Text>
      <Control accessibilityLabel={t('frame.tryAgain')} onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('frame.tryAgain')}</Text>
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: { color: colors.textOnDark, fontSize: 20, fontWeight: '700', marginBottom: spacing.sm },
  text: {
    color: colors.textMutedOnDark,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  button: {
    backgroundColor: colors.surface,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: spacing.md,
  },
  buttonText: { color: colors.heading, fontSize: 16, fontWeight: '600' },
});
