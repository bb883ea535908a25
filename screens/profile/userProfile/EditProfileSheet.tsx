import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput } from 'react-native';

import { useKeyboardHeight } from '../../../platform/keyboard';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { PICKER_ID, PickerOverlay } from './PickerOverlay';
import type { TextKey } from '../../../ui/i18n/i18n';
import { placeText } from './profileFields';
import type { PickerKind } from './profileForm';
import type { useUserProfile } from './useUserProfile';

type Profile = ReturnType<typeof useUserProfile>;

const BOXES: readonly { kind: PickerKind; name: TextKey }[] = [
  { kind: 'country', name: 'profile.country' },
  { kind: 'state', name: 'profile.state' },
  { kind: 'city', name: 'profile.city' },
];

const PICKER_TITLES: Record<PickerKind, TextKey> = {
  country: 'profile.noCountry',
  state: 'profile.noState',
  city: 'profile.noCity',
};

/** The names and the three places, saved together. */
export function EditProfileSheet({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const keyboardHeight = useKeyboardHeight();
  return (
    <BottomSheet
      visible={profile.sheetShown}
      keyboardHeight={keyboardHeight}
      onClose={profile.closeSheet}
      title={t('profile.editTitle')}
      closeButton
    >
      <TextInput
        accessibilityLabel={t('profile.firstName')}
        placeholder={t('profile.firstName')}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        value={profile.firstName}
        onChangeText={profile.setFirstName}
        style={[styles.field, fonts.poppins400(14)]}
      />
      <TextInput
        accessibilityLabel={t('profile.lastName')}
        placeholder={t('profile.lastName')}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        value={profile.lastName}
        onChangeText={profile.setLastName}
        style={[styles.field, fonts.poppins400(14)]}
      />
      {BOXES.map((box) => {
        const open = profile.pickerShown && profile.picker === box.kind;
        return (
          <Control
            key={box.kind}
            accessibilityLabel={t(box.name)}
            accessibilityRole="combobox"
            accessibilityState={{ expanded: open }}
            accessibilityValue={{ text: placeText(profile[box.kind].label) }}
            // The open box names the picker it controls (not in React Native's own prop types).
            {...{ 'aria-controls': open ? PICKER_ID : undefined }}
            onPress={() => profile.openPicker(box.kind)}
            style={styles.field}
          >
            <Text numberOfLines={1} style={[styles.boxText, fonts.poppins400(14)]}>
              {placeText(profile[box.kind].label)}
            </Text>
            <LineSymbol name="chevronDown" color={colors.placeholder} size={20} />
          </Control>
        );
      })}
      <GradientButton
        label={t('profile.save')}
        busy={profile.saving}
        disabled={profile.saving}
        onPress={profile.save}
        style={styles.save}
      />
      <PickerOverlay
        visible={profile.pickerShown}
        title={t(PICKER_TITLES[profile.picker])}
        entries={profile.pickerEntries}
        busy={profile.pickerBusy}
        onChoose={(id) => profile.choose(profile.picker, id)}
        onClose={profile.closePicker}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  boxText: { flex: 1, color: colors.text },
  save: { marginTop: spacing.xxl },
});
