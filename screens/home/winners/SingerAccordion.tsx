import { i18n } from '../../../ui/i18n/i18n';
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '../../../platform/toast';
import { dataOf, statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { useContestant } from '../../../services/useContestant';
import { spacing } from '../../../ui/theme';
import { SkeletonRow } from '../SkeletonRow';
import { readWinnersGroups, type WinnersGroup } from '../../../services/records/winnersGroup';
import { WinnersPanel } from './WinnersPanel';

interface Shown {
  groups: WinnersGroup[];
  /** The competition kind whose panels are open; empty text for none. */
  openType: string;
}

type Change = { reply: WinnersGroup[] } | { toggle: string };

/** A new reply opens its first group's kind; a toggle opens a kind or closes the open one. */
function reduce(shown: Shown, change: Change): Shown {
  if ('reply' in change) return { groups: change.reply, openType: change.reply[0]?.type ?? '' };
  return { ...shown, openType: shown.openType === change.toggle ? '' : change.toggle };
}

/** The latest results, one panel each; panels of one competition kind open and close together. */
export function SingerAccordion() {
  const winners = useProtectedApis();
  const token = useContestant()?.token;
  const [{ groups, openType }, dispatch] = useReducer(reduce, { groups: [], openType: '' });
  const { getlatestWinnerApi } = winners;

  // Asked when first shown and for a new token only: focus does not refresh the winners.
  useEffect(() => {
    void getlatestWinnerApi();
  }, [token, getlatestWinnerApi]);

  useEffect(() => {
    const reply = winners.data;
    if (statusOf(reply) === true && Array.isArray(dataOf(reply))) {
      dispatch({ reply: readWinnersGroups(dataOf(reply)) });
    } else if (statusOf(reply) === false) {
      showToast(i18n.t('winners.noAchieversToast'), 'long');
    }
  }, [winners.data]);

  if (winners.loading) return <SkeletonRow count={5} />;
  return (
    <View style={styles.list}>
      {groups.map((group, index) => (
        <WinnersPanel
          key={`${index}-${group.type}-${group.date}`}
          group={group}
          open={openType !== '' && group.type === openType}
          onToggle={() => dispatch({ toggle: group.type })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm },
});
