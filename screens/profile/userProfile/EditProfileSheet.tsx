import { StyleSheet, Text, TextInput } from 'react-native';

import { useKeyboardHeight } from '../../../platform/keyboard';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { PICKER_ID, PickerOverlay } from './PickerOverlay';
import { NO_CITY, NO_COUNTRY, NO_STATE } from './profileFields';
import type { PickerKind } from './profileForm';
import type { useUserProfile } from './useUserProfile';

type Profile = ReturnType<typeof useUserProfile>;

const BOXES: readonly { kind: PickerKind; name: string }[] = [
  { kind: 'country', name: 'Country' },
  { kind: 'state', name: 'State' },
  { kind: 'city', name: 'City' },
];

const PICKER_TITLES: Record<PickerKind, string> = {
  country: NO_COUNTRY,
  state: NO_STATE,
  city: NO_CITY,
};

/** The names and the three places, saved together. */
export function EditProfileSheet({ profile }: { profile: Profile }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <BottomSheet
      visible={profile.sheetShown}
      keyboardHeight={keyboardHeight}
      onClose={profile.closeSheet}
      title="Edit Profile"
      closeButton
    >
      <TextInput
        accessibilityLabel="First Name"
        placeholder="First Name"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        value={profile.firstName}
        onChangeText={profile.setFirstName}
        style={[styles.field, fonts.poppins400(14)]}
      />
      <TextInput
        accessibilityLabel="Last Name"
        placeholder="Last Name"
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
            accessibilityLabel={box.name}
            accessibilityRole="combobox"
            accessibilityState={{ expanded: open }}
            accessibilityValue={{ text: profile[box.kind].label }}
            // The open box names the picker it controls (not in React Native's own prop types).
            {...{ 'aria-controls': open ? PICKER_ID : undefined }}
            onPress={() => profile.openPicker(box.kind)}
            style={styles.field}
          >
            <Text numberOfLines={1} style={[styles.boxText, fonts.poppins400(14)]}>
              {profile[box.kind].label}
            </Text>
            <LineSymbol name="chevronDown" color={colors.placeholder} size={20} />
          </Control>
        );
      })}
      <GradientButton
        label="Save Changes"
        busy={profile.saving}
        disabled={profile.saving}
        onPress={profile.save}
        style={styles.save}
      />
      <PickerOverlay
        visible={profile.pickerShown}
        title={PICKER_TITLES[profile.picker]}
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
