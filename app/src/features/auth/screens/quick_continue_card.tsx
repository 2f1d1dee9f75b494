import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import { fill, useMessages } from '../../../l10n';
import { accessibleState } from '../../../core/theme/accessible_state';

type Translate = (en: string, fr: string, pt: string) => string;

/** The last user's name as the card shows it; an absent or blank name reads as the localised "Previous user". */
export function quickContinueName(lastUserName: string | undefined, tr: Translate): string {
  if (lastUserName === undefined || lastUserName.trim() === '') {
    return tr('Previous user', 'Utilisateur précédent', 'Utilizador anterior');
  }
  return lastUserName;
}

const AVATAR = 40;

/** One tap back in as the last user who signed in on this device. Without an action it is disabled. */
export function QuickContinueCard({
  displayName,
  photoUrl,
  hasSupplierProfile,
  onPress,
}: {
  readonly displayName: string;
  readonly photoUrl?: string;
  readonly hasSupplierProfile: boolean;
  readonly onPress?: () => void;
}) {
  const { m } = useMessages();
  const disabled = onPress === undefined;
  const label = fill(m.account.entry.continueAs, { name: displayName });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      {...accessibleState('button', { disabled })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <QuickContinueAvatar photoUrl={photoUrl} />
      {/* As many lines as it takes: "Continuer en tant qu'utilisateur précédent" is never cut, on a
          narrow phone, at 200 % zoom or in the largest font (a name without spaces breaks where it must). */}
      <Text variant="titleMedium" style={styles.text}>
        {label}
      </Text>
      <View
        style={[styles.dot, { backgroundColor: hasSupplierProfile ? palette.gold : palette.rose }]}
        testID={hasSupplierProfile ? 'quick-continue-dot-supplier' : 'quick-continue-dot-client'}
      />
    </Pressable>
  );
}

/** The photo when there is one that loads, else the person icon. */
function QuickContinueAvatar({ photoUrl }: { readonly photoUrl?: string }) {
  const [photoFailed, setPhotoFailed] = useState(false);
  const colors = useThemeColors();
  if (photoUrl === undefined || photoUrl === '' || photoFailed) {
    return (
      <Avatar.Icon
        size={AVATAR}
        icon="account"
        color={colors.rose}
        style={styles.icon}
        testID="quick-continue-icon"
      />
    );
  }
  return (
    <Image
      source={{ uri: photoUrl }}
      style={styles.photo}
      onError={() => setPhotoFailed(true)}
      accessibilityIgnoresInvertColors
      testID="quick-continue-photo"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.page,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  photo: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: palette.line },
  icon: { backgroundColor: 'rgba(164, 90, 102, 0.12)' },
  text: { flex: 1, flexShrink: 1, color: palette.ink },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
