import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Control } from '../../../ui/Control';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';

interface Props {
  title: string;
  playing: boolean;
  onPress: () => void;
}

/** Beside a song of the list: plays its opening, or stops it while it plays. */
export function OpeningButton({ title, playing, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <Control
      accessibilityLabel={t(playing ? 'songSelection.stopOpening' : 'songSelection.playOpening', {
        title,
      })}
      onPress={onPress}
      style={[styles.button, playing && styles.playing]}
    >
      <LineSymbol name={playing ? 'stop' : 'play'} size={18} color={colors.textOnDark} />
    </Control>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  playing: { backgroundColor: colors.danger },
});
