/*
 * Draws the settings as one scrolling column and passes every action on to `useSettings`, which
 * holds the field texts, the picked avatar, the loading flags and the operations. The signed-in
 * record, read from the session, supplies the email and the stored photo and decides which parts a
 * user gets. Text typed here goes through `setField` into the hook and comes back as `fields`, so
 * the screen keeps no state of its own. Saving and becoming a provider share one `saving` flag,
 * which blocks both buttons while either runs.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { useLocale } from '../../../l10n/locale_state';
import { useRouter } from '../../../core/routing/route_info';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { useTr } from '../../../l10n';
import { useMessages } from '../../../l10n/messages/use_messages';
import { ConfirmEmailLine } from '../../auth/screens/account/confirm_email_line';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { AvatarRow } from './avatar_row';
import { LanguageChips } from './language_chips';
import { ModeCard } from './mode_card';
import { useSettings } from './use_settings';
import { WeddingCard } from './wedding_card';

/** The user's own settings: account, mode, supplier profile, weddings, language and sign-out. */
export function SettingsScreen() {
  const tr = useTr();
  const { m } = useMessages();
  const router = useRouter();
  const colors = useThemeColors();
  const s = useVastelStyles();
  const locale = useLocale();
  // Read from the live session, so a finished save, mode switch or new supplier profile redraws
  // the screen without any message from the hook.
  const record = currentRecord(useAuth());
  // Decides whether the mode card is shown, which heading the provider section has and whether its
  // own button appears. Without a record it counts as false, so the couple's side is drawn.
  const hasSupplier = record?.userHasSupplierProfile ?? false;
  // The hook fills the name and phone from the record on its first run only, and the provider
  // texts each time their query brings a new profile. Text typed into those provider fields before
  // the profile arrives is replaced by it.
  const settings = useSettings();
  const { fields, setField, saving } = settings;

  const heading = [styles.heading, { color: colors.text }];
  // Used as the visible text and as the accessible name, so the button is announced as saving
  // while it works. The tests find it by 'Save Changes', which matches only when nothing is
  // running.
  const saveLabel = saving
    ? tr('Saving...', 'Enregistrement...', 'A guardar...')
    : tr('Save Changes', 'Enregistrer les modifications', 'Guardar alterações');
  // Builds an editable field bound to one entry of `fields`; the `key` type stops a name that the
  // hook does not keep. The label doubles as the accessible name. `extra` is spread last, so what
  // a caller passes wins over the props set here.
  const field = (label: string, key: keyof typeof fields, extra: object = {}) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={fields[key]}
      onChangeText={setField(key)}
      {...extra}
    />
  );

  // The back arrow appears only if the router has a screen to return to. With "handled", a tap on
  // a button works while the keyboard is open instead of just closing it. The email is shown but
  // disabled, since the save sends no address. The four provider fields are there for both kinds
  // of user: a couple fills them to become a provider, a provider edits them, and the general save
  // sends them only for the latter. The weddings show a spinner until the first answer, then
  // either the empty sentence or one card per wedding, keyed by its id.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar
        title={tr('Settings', 'Paramètres', 'Definições')}
        onBack={router.canPop() ? () => router.pop() : undefined}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <ConfirmEmailLine />
          <AvatarRow
            pickedUri={settings.avatar?.uri}
            photoUrl={record?.userPhotoUrl}
            label={tr('Change picture', 'Changer la photo', 'Alterar foto')}
            onChange={() => void settings.pickAvatar()}
          />
          {field(tr('Display name', 'Nom affiché', 'Nome de exibição'), 'displayName')}
          {field(tr('Phone number', 'Numéro de téléphone', 'Número de telefone'), 'phone', {
            keyboardType: 'phone-pad',
          })}
          <TextField
            label={tr('Email', 'E-mail', 'E-mail')}
            accessibilityLabel={tr('Email', 'E-mail', 'E-mail')}
            value={record?.email ?? ''}
            disabled
          />

          {hasSupplier ? (
            <ModeCard mode={modeOf(record)} onChoose={(mode) => void settings.switchMode(mode)} />
          ) : null}

          <Text variant="titleMedium" style={heading}>
            {hasSupplier
              ? tr('Provider Profile', 'Profil prestataire', 'Perfil do fornecedor')
              : tr('Become a Provider', 'Devenir prestataire', 'Tornar-se fornecedor')}
          </Text>
          {settings.loadingSupplier ? <LoadingIndicator accessibilityLabel={m.common.loading} /> : null}
          {field(m.profile.settings.businessName, 'businessName')}
          {field(m.profile.settings.category, 'category')}
          {field(m.profile.settings.city, 'city')}
          {field(m.profile.settings.bio, 'bio', { multiline: true, numberOfLines: 3, style: styles.bio })}
          {!hasSupplier ? (
            <FilledButton
              icon="storefront-outline"
              disabled={saving}
              onPress={settings.becomeSupplier}
              accessibilityLabel={tr('Become a Provider', 'Devenir prestataire', 'Tornar-se fornecedor')}
            >
              {tr('Become a Provider', 'Devenir prestataire', 'Tornar-se fornecedor')}
            </FilledButton>
          ) : null}

          <FilledButton
            icon={saving ? undefined : 'content-save-outline'}
            disabled={saving}
            onPress={settings.saveProfile}
            accessibilityLabel={saveLabel}
            style={styles.save}
          >
            {saving ? (
              <View style={styles.savingRow}>
                <LoadingIndicator size={16} color={palette.white} />
                <Text style={styles.savingText}>{saveLabel}</Text>
              </View>
            ) : (
              saveLabel
            )}
          </FilledButton>

          <View style={styles.weddingsHead}>
            <Text variant="titleMedium" style={[heading, styles.grow]}>
              {tr('My Weddings', 'Mes mariages', 'Meus casamentos')}
            </Text>
            <OutlinedButton
              icon="plus"
              compact
              onPress={() => router.go('weddingSetup', { mode: 'new' })}
              style={styles.addWedding}
              contentStyle={styles.addWeddingContent}
            >
              {m.profile.settings.addWedding}
            </OutlinedButton>
          </View>
          {settings.loadingWeddings ? (
            <LoadingIndicator accessibilityLabel={m.common.loading} />
          ) : settings.weddings.length === 0 ? (
            <Text variant="bodyMedium" style={{ color: colors.muted }}>
              {tr('No weddings found.', 'Aucun mariage trouvé.', 'Nenhum casamento encontrado.')}
            </Text>
          ) : (
            settings.weddings.map((wedding) => (
              <WeddingCard
                key={wedding.weddingId}
                wedding={wedding}
                onUse={() => settings.chooseWedding(wedding, 'dashboard')}
                onOpen={() => settings.openWeddingSettings(wedding)}
              />
            ))
          )}

          <Text variant="titleMedium" style={heading}>
            {tr('Language', 'Langue', 'Idioma')}
          </Text>
          <LanguageChips current={locale} onSelect={(code) => void settings.setLocale(code)} />

          <Text variant="titleMedium" style={heading}>
            {m.notifications.settingsTitle}
          </Text>
          <OutlinedButton icon="bell-outline" onPress={() => router.push('notificationSettings')}>
            {m.notifications.settingsEntry}
          </OutlinedButton>

          <OutlinedButton icon="shield-account-outline" onPress={() => router.push('accountSecurity')}>
            {m.account.security.title}
          </OutlinedButton>

          <OutlinedButton
            icon="logout"
            textColor={colors.rose}
            labelStyle={{ color: colors.rose }}
            onPress={() => void settings.logOut()}
            style={[styles.logout, { borderColor: colors.rose }]}
          >
            {tr('Log Out', 'Se déconnecter', 'Terminar sessão')}
          </OutlinedButton>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `content` centres the column, and `column` takes the full width up to 640. In a window 360 wide,
 * the padding of 20 on each side leaves 320, and the column fills it. At 1000 there are 960 left,
 * so the column stops at 640 with 160 free on each side inside the padding. A heading's top margin
 * of 12 adds to the column's gap of 12, which sets each section 24 below the one before.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 96, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: 12 },
  heading: { marginTop: 12 },
  grow: { flex: 1 },
  bio: { minHeight: 96 },
  save: { marginTop: 4 },
  savingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  savingText: { color: palette.white },
  weddingsHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logout: { marginTop: 20 },
  addWedding: { alignSelf: 'center' },
  addWeddingContent: { minHeight: 36 },
});
