import type { TextKey } from '../ui/i18n/i18n';
import { useTranslation } from 'react-i18next';
import { CommonActions, useNavigation, useNavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { getSettings } from '../services/settings';
import { signOut } from '../services/signOut';
import { useContestant } from '../services/useContestant';
import { appWidth } from '../ui/appWidth';
import { Control } from '../ui/Control';
import { FittedText } from '../ui/FittedText';
import { enterArea } from './enterArea';
import { fonts } from '../ui/fonts';
import type { ProtectedStackParamList } from './navigationTypes';
import { LineSymbol, type LineSymbolName } from '../ui/LineSymbol';
import { SignOutDialog } from './SignOutDialog';
import { colors, spacing } from '../ui/theme';

/** Measured once, when the app starts. */
const MENU_WIDTH = appWidth() * 0.6;
const SLIDE_MS = 300;
const PICTURE_SIZE = 80;
const useNativeDriver = Platform.OS !== 'web';

interface Entry {
  label: TextKey;
  icon: LineSymbolName;
  /** The screen the entry opens; none for sign-out, which asks first. */
  route: keyof ProtectedStackParamList | null;
}

/** Top to bottom; the last entry asks before signing out. */
const ENTRIES: readonly Entry[] = [
  { label: 'frame.accountHistory', icon: 'accountHistory', route: 'AccountHistory' },
  { label: 'frame.contestantHistory', icon: 'contestHistory', route: 'ContestHistory' },
  { label: 'frame.addReview', icon: 'review', route: 'RateAppScreen' },
  { label: 'frame.changePassword', icon: 'changePassword', route: 'ChangePassword' },
  { label: 'frame.help', icon: 'help', route: 'HelpSection' },
  { label: 'frame.signOut', icon: 'signOut', route: null },
];

interface SideMenuProps {
  open: boolean;
  /** A touch on the dimming layer asks for the menu to close. */
  onClose: () => void;
  /** The panel has slid out after closing. */
  onClosed: () => void;
}

/**
 * The panel along Home's right edge, over a dimming layer: it slides in while `open`, and out
 * when no longer. Only a touch on the dimming layer (or "back") closes it, so it is still open
 * behind the screens it opens.
 */
export function SideMenu({ open, onClose, onClosed }: SideMenuProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const routeNames = useNavigationState((state) => state.routeNames);
  const contestant = useContestant();
  const [asking, setAsking] = useState(false);
  const [offset] = useState(() => new Animated.Value(MENU_WIDTH));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : MENU_WIDTH,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    slide.start(({ finished }) => finished && !open && onClosed());
    return () => slide.stop();
  }, [offset, open, onClosed]);

  const confirmSignOut = () => {
    setAsking(false);
    void signOut();
    enterArea(navigation, 'Auth', 'SignInScreen');
  };

  const picture = contestant?.picture || getSettings().fallbackProfileImageUrl;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Control accessibilityLabel={t('frame.closeMenu')} onPress={onClose} style={styles.dim} />
      <Animated.View
        role="navigation"
        accessibilityLabel={t('frame.sideMenu')}
        style={[styles.panel, { transform: [{ translateX: offset }] }]}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            accessibilityLabel={t('frame.profilePicture')}
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <LineSymbol name="person" color={colors.heading} size={52} strokeWidth={1.8} />
          </View>
        )}
        {contestant?.name ? (
          <FittedText
            text={contestant.name}
            font={fonts.poppins600}
            size={16}
            minSize={12}
            lines={3}
            style={styles.name}
          />
        ) : null}
        <View style={styles.entries} role="menu">
          {ENTRIES.map((entry) => {
            const opens = entry.route === null || routeNames.includes(entry.route);
            return (
              <Control
                key={entry.label}
                accessibilityLabel={t(entry.label).trim()}
                accessibilityRole="menuitem"
                disabled={!opens}
                onPress={() =>
                  entry.route === null
                    ? setAsking(true)
                    : navigation.dispatch(CommonActions.navigate(entry.route))
                }
                style={[styles.entry, !opens && styles.unavailable]}
              >
                <LineSymbol name={entry.icon} color={colors.heading} size={22} strokeWidth={1.8} />
                <Text style={[styles.entryText, fonts.poppins500(14)]}>{t(entry.label)}</Text>
              </Control>
            );
          })}
        </View>
      </Animated.View>
      <SignOutDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onSignOut={confirmSignOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: MENU_WIDTH,
    paddingTop: 36,
    paddingHorizontal: 18,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    boxShadow: '-6px 0px 24px rgba(3, 3, 32, 0.25)',
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    alignSelf: 'center',
  },
  noPicture: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
  },
  name: { color: colors.heading, marginTop: spacing.md },
  entries: {
    marginTop: 28,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 13 },
  entryText: { color: colors.heading, flexShrink: 1 },
  // Until the screen it opens is part of the app.
  unavailable: { opacity: 0.4 },
});
