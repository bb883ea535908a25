import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { KeyboardRoot } from '../platform/keyboard';
import { holdLaunchScreen, releaseLaunchScreen } from '../platform/launchScreen';
import { logger } from '../platform/logger';
import { ToastHost } from '../platform/toast';
import { startLanguage } from '../services/language';
import { useFontFaces } from '../platform/useFontFaces';
import { getSettings } from '../services/settings';
import { whenUserStoreLoaded } from '../services/userStore';
import { addressOpener } from './addressOpener';
import { ErrorBoundary } from './ErrorBoundary';
import { AppColumn } from '../ui/AppColumn';
import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { RootNavigator } from './RootNavigator';
import { SplashBrand } from './SplashBrand';
import { StartupProblem } from './StartupProblem';
import { colors, navigationTheme } from '../ui/theme';
import { useSettled } from './useSettled';

// An address is opened on the side the stored record allows, so a browser reads it first.
const WAITS_FOR_RECORD = Platform.OS === 'web';

const documentTitle = { formatter: () => 'Melodrift' };

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The launch screen stays until the start screen can be drawn in its fonts: no blank frame between.
holdLaunchScreen();

function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export default function App() {
  const [problem] = useState(settingsProblem);
  const scheme = useColorScheme();
  // The phone's launch screen covers the wait for the fonts; a browser has none to wait for.
  const [fontsLoaded, fontError] = useFontFaces();
  const recordRead = useSettled(whenUserStoreLoaded);
  // The first frame is drawn in the kept language, never in another one first.
  const languageSet = useSettled(startLanguage);

  useEffect(() => {
    if (problem) return;
    // A tapped notification opens the place it names.
    const opener = addressOpener(navigationRef);
    let stopListening: (() => void) | undefined;
    let stopped = false;
    // The first screen does not need the notifications' code; it loads beside it.
    import('../notifications/pushSetup').then(
      ({ registerListenerWithFCM, requestUserPermission }) => {
        if (stopped) return;
        void requestUserPermission();
        stopListening = registerListenerWithFCM(opener.open);
      },
      (error: unknown) => logger.warn('The notifications could not be set up', error),
    );
    return () => {
      stopped = true;
      stopListening?.();
      opener.stop();
    };
  }, [problem]);

  const startReady = (fontsLoaded || Boolean(fontError)) && languageSet;
  const drawable = Boolean(problem) || startReady;
  useEffect(() => {
    if (drawable) releaseLaunchScreen();
  }, [drawable]);

  useEffect(() => {
    if (fontError) logger.warn('Fonts could not be loaded; using the system font', fontError);
  }, [fontError]);

  if (problem) return <StartupProblem message={problem} />;
  // On the phone, the start screen's three seconds begin once it can be drawn in its own fonts.
  if (!startReady) return <View style={styles.page} />;

  return (
    <SafeAreaProvider style={styles.page}>
      <KeyboardRoot>
        <AppColumn>
          {WAITS_FOR_RECORD && !recordRead ? (
            // A browser shows the brand while the record is read, as a phone's launch screen would.
            <SplashBrand />
          ) : (
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme(scheme)}
                linking={linking}
                documentTitle={documentTitle}
              >
                <RootNavigator />
              </NavigationContainer>
            </ErrorBoundary>
          )}
          <AlertHost />
          <ToastHost />
        </AppColumn>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

// Also what a wide window shows beside the app's column.
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
