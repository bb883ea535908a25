import { CommonActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { brandShownAt } from '../platform/brandShownAt';
import { currentContestant } from '../services/contestant';
import { readInterruptedPick } from '../services/interruptedPick';
import { whenUserStoreLoaded } from '../services/userStore';
import { enterArea } from './enterArea';
import { interruptedPickState } from './interruptedPickState';
import { SplashBrand } from './SplashBrand';
import { StartCoverContext } from './startCoverContext';

export const SPLASH_DURATION_MS = 3000;

/** What is left of the three seconds, counted from when the brand first showed. */
function timeLeft(): number {
  const now = performance.now();
  return Math.max(0, SPLASH_DURATION_MS - (now - (brandShownAt() ?? now)));
}

/**
 * The brand for three seconds from its first showing (the page's launch markup, the phone's
 * launch screen), so the app's loading falls within them; then the signed-in area when a record
 * is stored. The area opens as soon as the record is read, beneath the start cover, which keeps
 * the brand over it for the rest of the three seconds. After Android ended the app behind a
 * picker, the screen of that pick opens instead.
 */
export function Splash() {
  const navigation = useNavigation();
  const showStartCover = useContext(StartCoverContext);

  useEffect(() => {
    let cancelled = false;
    showStartCover(timeLeft());
    // Deciding before the stored record is read would send a signed-in user to sign-in.
    void Promise.all([whenUserStoreLoaded(), readInterruptedPick()]).then(([, pick]) => {
      if (cancelled) return;
      const signedIn = Boolean(currentContestant());
      // Android ended the app behind a picker: its screen opens again to take the picture.
      const resumed = pick && interruptedPickState(pick, signedIn);
      if (resumed) navigation.dispatch(CommonActions.reset(resumed));
      else enterArea(navigation, signedIn ? 'Protected' : 'Auth');
    });
    return () => {
      cancelled = true;
    };
  }, [navigation, showStartCover]);

  return <SplashBrand />;
}
