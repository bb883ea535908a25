import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { currentContestant } from '../services/contestant';
import { whenUserStoreLoaded } from '../services/userStore';
import { enterArea } from './enterArea';
import { SplashBrand } from './SplashBrand';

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
        enterArea(navigation, currentContestant() ? 'Protected' : 'Auth');
      });
    }, SPLASH_DURATION_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return <SplashBrand />;
}
