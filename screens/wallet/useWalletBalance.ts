import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { balanceText } from '../../app/Header';
import { asReply } from '../../services/reply';
import { useProtectedApis } from '../../services/useProtectedApis';
import { useContestant } from '../../services/useContestant';

export interface WalletBalance {
  /** The balance as the service sent it, "0.00" when it sent none; none while it is asked for. */
  balance: string | undefined;
  /**
   * What one withdrawal may take now, as the service reckons it; the balance when the service
   * names no other figure, since a withdrawal may take no more than the balance.
   */
  withdrawable: string | undefined;
}

/** The wallet's balance, asked for each time the wallet screen comes into view. */
export function useWalletBalance(): WalletBalance {
  const client = useProtectedApis();
  const { getUserWalletBalance } = client;
  const contestantUID = useContestant()?.id;
  useFocusEffect(
    useCallback(() => {
      if (contestantUID) void getUserWalletBalance({ contestantUID });
    }, [contestantUID, getUserWalletBalance]),
  );
  if (client.loading) return { balance: undefined, withdrawable: undefined };
  const balance = balanceText(client.data);
  const withdrawable = asReply(client.data)?.withdrawable;
  return {
    balance,
    withdrawable: typeof withdrawable === 'string' && withdrawable !== '' ? withdrawable : balance,
  };
}
