/*
 * Draws a centred column from the auth state: initials in a circle, the name, the address, a mode
 * badge, a menu and a logout button. One record feeds name, address and mode, and each has a value
 * to use when the record is missing. Menu rows come from the table in profile_menu, and a tap on
 * one goes through open, which either shows the help dialog or pushes a page. Whether that dialog
 * shows is the only state held here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useRouter } from '../../core/routing/route_info';
import { palette, useThemeColors } from '../../core/theme/theme';
import { AppBar } from '../../core/theme/app_bar';
import { fill, useMessages } from '../../l10n';
import { useAuth, useAuthActions } from '../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../auth/providers/auth_state';
import { HelpDialog } from './help_dialog';
import { initialsOf } from './initials';
import { profileMenuRows, visibleMenuRows, type ProfileMenuTarget } from './profile_menu';
import { OutlinedButton } from '../../core/theme/buttons';

/**
 * Keep this a six-digit hex colour: the badge appends two alpha digits to it.
 */
const clientBlue = '#1E88E5';
/**
 * Serves as width and height, and halved as the corner radius: 96 gives 48, which rounds the
 * square into a circle.
 */
const CIRCLE = 96;

/** A short summary of the signed-in user, with the way to the settings and to sign out. */
export function ProfileScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const { m } = useMessages();
  const auth = useAuth();
  const { logout } = useAuthActions();
  const [helpShown, setHelpShown] = useState(false);
  // While loading or after an error there is no record: the fallbacks stand in.
  const record = currentRecord(auth);
  // Only a null or undefined name takes the fallback. The initials are worked out from this same
  // value, so the circle and the line under it agree.
  const name = record?.userFullName ?? m.profile.fallbackName;
  const email = record?.email ?? '';
  const mode = modeOf(record);
  // Border and text use this colour as it is; the fill adds 1F, so '#1E88E5' becomes '#1E88E51F',
  // an alpha of 31 out of 255 or about 12%. The theme's rose needs the same six-digit form for
  // that to work.
  const badgeColour = mode === 'supplier' ? colors.rose : clientBlue;

  const open = (target: ProfileMenuTarget) => {
    // The help kind is tested first because it opens over this page; the other kinds carry a page
    // to push.
    if (target.kind === 'help') setHelpShown(true);
    else router.push(target.page);
  };

  // Admin has its own word but keeps the blue badge, since the colour above tests for supplier
  // alone. Other modes, and a missing record, read as client.
  const modeName = mode === 'supplier' || mode === 'admin' ? m.profile.modes[mode] : m.profile.modes.client;

  // With nothing to pop to, the bar gets no back handler. Each row title is both the React key and
  // the index into m.profile.rows, so titles must be unique and have a text there.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title={m.profile.title}
        onBack={router.canPop() ? () => router.pop() : undefined}
        actions={[
          { icon: 'cog-outline', label: m.profile.settingsAction, onPress: () => router.go('settings') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View
            style={styles.circle}
            accessibilityLabel={fill(m.profile.initials, { initials: initialsOf(name) })}
          >
            <Text variant="headlineMedium" style={styles.initials}>
              {initialsOf(name)}
            </Text>
          </View>
          <Text variant="headlineSmall" style={[styles.name, { color: colors.text }]}>
            {name}
          </Text>
          {email !== '' ? (
            <Text variant="bodyMedium" style={[styles.email, { color: colors.muted }]}>
              {email}
            </Text>
          ) : null}
          <View style={[styles.badge, { backgroundColor: `${badgeColour}1F`, borderColor: badgeColour }]}>
            <Text variant="labelLarge" style={{ color: badgeColour }}>
              {modeName}
            </Text>
          </View>
          <View style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.line }]}>
            {visibleMenuRows(profileMenuRows).map((row) => (
              <Pressable
                key={row.title}
                onPress={() => open(row.target)}
                accessibilityRole="button"
                accessibilityLabel={m.profile.rows[row.title]}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.page }]}
              >
                <Icon source={row.icon} size={24} color={colors.rose} />
                <Text variant="bodyLarge" style={[styles.rowTitle, { color: colors.text }]}>
                  {m.profile.rows[row.title]}
                </Text>
                <Icon source="chevron-right" size={24} color={colors.muted} />
              </Pressable>
            ))}
          </View>
          <OutlinedButton
            icon="logout"
            // The router moves a signed-out user to /auth by itself.
            onPress={() => void logout()}
            accessibilityLabel={m.profile.logOut}
            style={styles.logout}
            contentStyle={styles.logoutContent}
          >
            {m.profile.logOut}
          </OutlinedButton>
        </View>
      </ScrollView>
      <HelpDialog visible={helpShown} onDismiss={() => setHelpShown(false)} />
    </View>
  );
}

/**
 * Hidden overflow on the menu clips a pressed row's background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 520, alignItems: 'center', gap: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: palette.rose,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  initials: { color: palette.white },
  name: { textAlign: 'center' },
  email: { textAlign: 'center' },
  badge: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 16, borderWidth: 1, marginTop: 4 },
  menu: {
    alignSelf: 'stretch',
    marginTop: 20,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 16 },
  rowTitle: { flex: 1 },
  logout: { alignSelf: 'stretch', marginTop: 24, borderRadius: 12 },
  logoutContent: { minHeight: 48 },
});
