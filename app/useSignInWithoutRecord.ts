import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useContestant } from '../services/useContestant';
import { enterArea } from './enterArea';

/**
 * The signed-in area, while it is shown, gives way to sign-in as soon as there is no user record:
 * a session the service ended clears it wherever the request was made.
 */
export function useSignInWithoutRecord(): void {
  const navigation = useNavigation();
  const signedIn = useContestant() !== null;
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) enterArea(navigation, 'Auth', 'SignInScreen');
    }, [signedIn, navigation]),
  );
}
