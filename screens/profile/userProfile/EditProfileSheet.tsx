import { StyleSheet, Text, TextInput } from 'react-native';

import { BottomSheet } from '../../../ui/BottomSheet';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { touchSlop } from '../../../ui/touchSlop';
import { PickerOverlay } from './PickerOverlay';
import { NO_CITY, NO_COUNTRY, NO_STATE } from './profileFields';
import type { PickerKind } from './profileForm';
import type { useUserProfile } from './useUserProfile';

type Profile = ReturnType<typeof useUserProfile>;

const BOXES: readonly { kind: PickerKind; name: string; title: string }[] = [
  { kind: 'country', name: 'Country', title: NO_COUNTRY },
  { kind: 'state', name: 'State', title: NO_STATE },
  { kind: 'city', name: 'City', title: NO_CITY },
];

/** The names and the three places, saved together. */
export function EditProfileSheet({ profile }: { profile: Profile }) {
  const picking = BOXES.find((box) => box.kind === profile.picker);
  return (
    <BottomSheet visible={profile.sheetShown} onClose={profile.closeSheet} title="Edit Profile">
      <Control
        accessibilityLabel="Close"
        hitSlop={touchSlop}
        onPress={profile.closeSheet}
        style={styles.close}
      >
        <LineSymbol name="close" color={colors.heading} />
      </Control>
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
      {BOXES.map((box) => (
        <Control
          key={box.kind}
          accessibilityLabel={box.name}
          accessibilityRole="combobox"
          accessibilityValue={{ text: profile[box.kind].label }}
          onPress={() => profile.openPicker(box.kind)}
          style={styles.field}
        >
          <Text numberOfLines={1} style={[styles.boxText, fonts.poppins400(14)]}>
            {profile[box.kind].label}
          </Text>
          <LineSymbol name="chevronDown" color={colors.placeholder} size={20} />
        </Control>
      ))}
      <GradientButton
        label="Save Changes"
        busy={profile.saving}
        disabled={profile.saving}
        onPress={profile.save}
        style={styles.save}
      />
      <PickerOverlay
        visible={picking !== undefined}
        title={picking?.title ?? ''}
        entries={profile.pickerEntries}
        busy={profile.pickerBusy}
        onChoose={(id) => picking && profile.choose(picking.kind, id)}
        onClose={profile.closePicker}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 22, right: 22 },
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
