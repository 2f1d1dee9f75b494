/*
 * Draws the wizard's pages: a photo, a date and a number page that serves both budget and guests.
 * They hold no state; values come in as props and presses or edits go out through callbacks, so
 * the pager can drop a page and draw it again without losing an answer. PageTitle gives them the
 * same heading.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, Icon, Text } from 'react-native-paper';

import type { PickedFile } from '../../core/platform/picked_file';
import { TextField } from '../../core/theme/text_field';
import { useThemeColors } from '../../core/theme/theme';
import { fill, useMessages } from '../../l10n';
import { shownWizardDay } from './wizard_form';

/**
 * Width and height of the photo; a radius of half that, 90, makes the square a circle.
 */
const PHOTO = 180;

export function PageTitle({ children }: { readonly children: string }) {
  const colors = useThemeColors();
  return (
    <Text variant="displaySmall" style={[styles.title, { color: colors.rose }]}>
      {children}
    </Text>
  );
}

/**
 * The circle and the text button below it call the same `onPick`, so a photo already taken can be
 * replaced from either. The circle's spoken label changes once there is a photo.
 */
export function PhotoPage({
  photo,
  onPick,
}: {
  readonly photo: PickedFile | null;
  readonly onPick: () => void;
}) {
  const colors = useThemeColors();
  const { m } = useMessages();
  return (
    <View style={styles.page}>
      <PageTitle>{m.onboarding.photoTitle}</PageTitle>
      <Text variant="bodyLarge" style={[styles.text, { color: colors.muted }]}>
        {m.onboarding.photoText}
      </Text>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={photo ? m.onboarding.yourPhoto : m.onboarding.profilePicture}
        style={[styles.photo, { backgroundColor: '#ECEAE8' }]}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photoImage} />
        ) : (
          <Icon source="camera" size={64} color={colors.muted} />
        )}
      </Pressable>
      <Button mode="text" textColor={colors.rose} onPress={onPick}>
        {m.onboarding.takePhoto}
      </Button>
    </View>
  );
}

export function DatePage({
  day,
  onSelect,
}: {
  readonly day: Date | undefined;
  readonly onSelect: () => void;
}) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  // Used both in the box and in its spoken label, so the two agree: "Wedding date: Select Date" in
  // English until a day is chosen, then the day itself.
  const shown = day ? shownWizardDay(day, locale) : m.onboarding.selectDate;
  return (
    <View style={styles.page}>
      <PageTitle>{m.onboarding.dateTitle}</PageTitle>
      <Pressable
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={fill(m.onboarding.weddingDate, { date: shown })}
        style={[styles.dateBox, { borderColor: colors.line, backgroundColor: colors.surface }]}
      >
        <Text variant="titleMedium" style={{ color: day ? colors.text : colors.muted }}>
          {shown}
        </Text>
        <Icon source="calendar" size={24} color={colors.rose} />
      </Pressable>
    </View>
  );
}

/**
 * Works on the raw text and never on a number, so "18,000.50" or a half-typed amount stays just as
 * written until the wizard reads it at the end.
 */
export function NumberPage({
  title,
  label,
  value,
  onChange,
  problem,
}: {
  readonly title: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Why the text typed cannot be read, under the field. */
  readonly problem?: string;
}) {
  // Only undefined means there is no problem; it turns on the field's error look and the message
  // together. The keyboard includes punctuation because amounts may hold separators.
  return (
    <View style={styles.page}>
      <PageTitle>{title}</PageTitle>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="numbers-and-punctuation"
        error={problem !== undefined}
        style={styles.field}
      />
      {problem !== undefined ? (
        <HelperText type="error" visible style={styles.field}>
          {problem}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The image itself is square; `overflow: 'hidden'` on the round frame is what cuts off its
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', gap: 20, paddingTop: 16 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', maxWidth: 420 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: PHOTO, height: PHOTO },
  dateBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  field: { alignSelf: 'stretch' },
});
