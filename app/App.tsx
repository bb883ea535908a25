import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerListenerWithFCM, requestUserPermission } from '../notifications/pushSetup';
import { AlertHost } from '../platform/alert';
import { logger } from '../platform/logger';
import { ToastHost } from '../platform/toast';
import { getSettings } from '../services/settings';
import { ErrorBoundary } from './ErrorBoundary';
import { fontFaces } from '../ui/fonts';
import { RootNavigator } from './RootNavigator';
import { StartupProblem } from './StartupProblem';
import { colors, navigationTheme } from '../ui/theme';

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
  const [fontsLoaded, fontError] = useFonts(fontFaces);

  useEffect(() => {
    if (problem) return;
    void requestUserPermission();
    return registerListenerWithFCM();
  }, [problem]);

  useEffect(() => {
    if (fontError) logger.warn('Fonts could not be loaded; using the system font', fontError);
  }, [fontError]);

  if (problem) return <StartupProblem message={problem} />;
  // The start screen's three seconds begin once it can be drawn in its own fonts.
  if (!fontsLoaded && !fontError)
    return <View style={{ flex: 1, backgroundColor: colors.background }} />;

  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <NavigationContainer theme={navigationTheme(scheme)}>
          <RootNavigator />
        </NavigationContainer>
      </ErrorBoundary>
      <AlertHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
