import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { currentContestant } from '../services/contestant';
import { readInterruptedPick } from '../services/interruptedPick';
import { whenUserStoreLoaded } from '../services/userStore';
import { enterArea } from './enterArea';
import { interruptedPickState } from './interruptedPickState';
import { SplashBrand } from './SplashBrand';

export const SPLASH_DURATION_MS = 3000;

/**
 * The brand for three seconds, then the signed-in area when a record is stored, or the screen of
 * a pick the app was ended in.
 */
export function Splash() {
  const navigation = useNavigation();

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      // Deciding before the stored record is read would send a signed-in user to sign-in.
      void Promise.all([whenUserStoreLoaded(), readInterruptedPick()]).then(([, pick]) => {
        if (cancelled) return;
        const signedIn = Boolean(currentContestant());
        // Android ended the app behind a picker: its screen opens again to take the picture.
        const resumed = pick && interruptedPickState(pick, signedIn);
        if (resumed) navigation.dispatch(CommonActions.reset(resumed));
        else enterArea(navigation, signedIn ? 'Protected' : 'Auth');
      });
    }, SPLASH_DURATION_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return <SplashBrand />;
}
