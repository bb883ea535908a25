import { i18n } from '../../../ui/i18n/i18n';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useReducer } from 'react';

import { showToast } from '../../../platform/toast';
import { logger } from '../../../platform/logger';
import { forgetSettledTakes } from '../../../services/keptTakes';
import { amountOf, asReply, messageOf, statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { useContestant } from '../../../services/useContestant';
import {
  toCompetitionRecords,
  type CompetitionRecord,
} from '../../../services/records/competitionRecord';
import { enteredPoolIds } from '../../../services/records/contestEntry';
import { shortfallOf } from './shortfall';

type Dialog = 'notRegistered' | 'wallet' | 'rules' | 'alreadyEntered';

interface State {
  /** Ids of the cards whose box is ticked; pools of one kind share an id. */
  readSet: ReadonlySet<string>;
  /** The card whose "Participate" is being checked. */
  submittingId: string | null;
  /** The card on which "Participate" was last pressed. */
  selected: CompetitionRecord | null;
  /** What the balance lacks for the selected card's fee, once the wallet dialog says so. */
  shortfall: string | undefined;
  open: Record<Dialog, boolean>;
}

type Action =
  | { type: 'toggleRead'; id: string }
  | { type: 'checking'; record: CompetitionRecord }
  | { type: 'checked' }
  | { type: 'lacking'; shortfall: string | undefined }
  | { type: 'dialog'; dialog: Dialog; open: boolean };

const initial: State = {
  readSet: new Set(),
  submittingId: null,
  selected: null,
  shortfall: undefined,
  open: { notRegistered: false, wallet: false, rules: false, alreadyEntered: false },
};

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'toggleRead': {
      const readSet = new Set(state.readSet);
      if (!readSet.delete(action.id)) readSet.add(action.id);
      return { ...state, readSet };
    }
    case 'checking':
      return { ...state, submittingId: action.record.id, selected: action.record };
    case 'checked':
      return { ...state, submittingId: null };
    case 'lacking':
      return { ...state, shortfall: action.shortfall, open: { ...state.open, wallet: true } };
    case 'dialog':
      return { ...state, open: { ...state.open, [action.dialog]: action.open } };
  }
}

/** The competition screen's rules: cards, ticks, the registration and balance checks. */
export function useCompetitionScreen() {
  const navigation = useNavigation();
  const contestant = useContestant();
  const pools = useProtectedApis();
  const wallet = useProtectedApis();
  const history = useProtectedApis();
  const { getEventPoolsDetails } = pools;
  const { fetchContestantHistory } = history;
  const contestantUID = contestant?.id;
  const [state, dispatch] = useReducer(reduce, initial);

  const records = useMemo(() => toCompetitionRecords(pools.data), [pools.data]);
  const enteredPools = useMemo(() => enteredPoolIds(history.data), [history.data]);

  // The history is asked for with the pools, so an entry made since the last visit counts too.
  useFocusEffect(
    useCallback(() => {
      void getEventPoolsDetails();
      void fetchContestantHistory({ contestantUID });
    }, [getEventPoolsDetails, fetchContestantHistory, contestantUID]),
  );

  // Pruned only once both replies are in: an unanswered list says nothing of a pool.
  useEffect(() => {
    const listed = (reply: unknown) => Array.isArray(asReply(reply)?.data);
    if (!listed(pools.data) || !listed(history.data)) return;
    const open = new Set(records.map((record) => record.poolId));
    forgetSettledTakes(open, enteredPools).catch((error: unknown) =>
      logger.warn('Settled takes could not be removed', error),
    );
  }, [pools.data, history.data, records, enteredPools]);

  // Judged against the card selected when the reply arrives, not when it was asked for.
  const judge = useEffectEvent((data: unknown) => {
    const reply = asReply(data);
    const { selected } = state;
    if (!reply || !selected) return;
    dispatch({ type: 'checked' });
    if (statusOf(reply) !== true) {
      showToast(messageOf(reply) || i18n.t('competitions.balanceCheckFailed'), 'long');
    } else if (amountOf(reply.balance) >= amountOf(selected.entryFee)) {
      navigation.navigate('Protected', {
        screen: 'SongSlectionScreen',
        params: { selectedCompetition: selected },
      });
    } else {
      dispatch({ type: 'lacking', shortfall: shortfallOf(reply.balance, selected.entryFee) });
    }
  });

  useEffect(() => judge(wallet.data), [wallet.data]);

  // A failed request leaves no reply to judge; the card gets its button back all the same.
  const failed = useEffectEvent(() => {
    if (!state.selected) return;
    dispatch({ type: 'checked' });
    showToast(i18n.t('competitions.balanceCheckFailed'), 'long');
  });

  useEffect(() => {
    if (wallet.apiError) failed();
  }, [wallet.apiError]);

  const participate = (record: CompetitionRecord) => {
    if (contestant?.withoutPassword) {
      dispatch({ type: 'dialog', dialog: 'notRegistered', open: true });
      return;
    }
    // Told before a whole take is recorded; the service refuses a second entry all the same.
    if (enteredPools.has(record.poolId)) {
      dispatch({ type: 'dialog', dialog: 'alreadyEntered', open: true });
      return;
    }
    dispatch({ type: 'checking', record });
    void wallet.getUserWalletBalance({ contestantUID });
  };

  const register = () =>
    navigation.navigate('Auth', {
      screen: 'RegistrationScreen',
      params: contestant?.registration,
    });

  // The deposit form opens filled in with what the fee lacks.
  const addMoney = () => {
    dispatch({ type: 'dialog', dialog: 'wallet', open: false });
    navigation.navigate('Protected', {
      screen: 'TransationScreens',
      params: { depositAmount: state.shortfall },
    });
  };

  const dialog = (name: Dialog) => ({
    open: state.open[name],
    show: () => dispatch({ type: 'dialog', dialog: name, open: true }),
    close: () => dispatch({ type: 'dialog', dialog: name, open: false }),
  });

  return {
    records,
    loading: pools.loading,
    readSet: state.readSet,
    submittingId: state.submittingId,
    toggleRead: (id: string) => dispatch({ type: 'toggleRead', id }),
    participate,
    register,
    notRegistered: dialog('notRegistered'),
    walletAlert: { ...dialog('wallet'), shortfall: state.shortfall, addMoney },
    rules: dialog('rules'),
    alreadyEntered: dialog('alreadyEntered'),
  };
}
