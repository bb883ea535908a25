import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserStore, whenUserStoreLoaded } from '../services/userStore';
import { fonts } from '../ui/fonts';
import { MelodriftIcon } from '../ui/icons';
import { enterArea } from './enterArea';
import { colors } from '../ui/theme';

export const SPLASH_DURATION_MS = 3000;

/** The brand for three seconds, then the signed-in area when a record is stored. */
export function Splash() {
  const navigation = useNavigation();

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      // Deciding before the stored record is read would send a signed-in user to sign-in.
      void whenUserStoreLoaded().then(() => {
        if (cancelled) return;
        enterArea(navigation, UserStore.getState().userData ? 'Protected' : 'Auth');
      });
    }, SPLASH_DURATION_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <MelodriftIcon />
      <Text style={[styles.name, fonts.poppins600(22)]}>Melodrift</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { position: 'absolute', bottom: 48, color: colors.textOnDark, letterSpacing: 1 },
});
