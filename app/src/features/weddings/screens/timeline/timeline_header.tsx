/*
 * Draws the cards that stand above the event list: one with the team's acceptance figures, one
 * with a hint and two buttons. Both sit in the same outer card, which is exported too so that
 * other boxes on the page can share its look. The cards keep no state and load nothing: counts,
 * hint, loading flag and callbacks come in as props, while texts and colours are read through
 * hooks.
 */
import { fill, useMessages } from '../../../../l10n';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, ProgressBar, Text } from 'react-native-paper';

import { OutlinedButton } from '../../../../core/theme/buttons';
import { useThemeColors, useVastelTheme } from '../../../../core/theme/theme';
import { teamFraction, teamPercent } from './timeline_order';

/**
 * Theme colours are read at render time and laid over the static sheet, because the sheet is built
 * once and could not follow a theme change.
 */
export function TimelineCard({ children }: { readonly children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {children}
    </View>
  );
}

/** How much of the invited team has accepted. */
export function TeamAssemblyCard({ members, total }: { readonly members: number; readonly total: number }) {
  const colors = useThemeColors();
  const { m } = useMessages();
  const t = m.timeline.team;
  const theme = useVastelTheme();
  // Held within 0 to 1, and 0 when total is below 1, so the bar gets no NaN from 0 / 0. The text
  // still shows the raw counts: 5 of 4 reads as 100%.
  const fraction = teamFraction(members, total);
  // An exact comparison works here: equal counts divide to exactly 1 and larger ones are clamped
  // to it. The rounded percentage would not do, since 399 of 400 also rounds to 100.
  const colour = fraction === 1 ? MD2Colors.green600 : theme.colors.primary;
  return (
    <TimelineCard>
      <View style={styles.row}>
        <Text variant="titleMedium" style={[styles.grow, { color: colors.text }]}>
          {t.title}
        </Text>
        <Text variant="bodyMedium" style={{ color: colour }}>
          {fill(t.accepted, { members, total, percent: teamPercent(fraction) })}
        </Text>
      </View>
      <ProgressBar progress={fraction} color={colour} style={styles.bar} accessibilityLabel={t.title} />
      {total === 0 ? (
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {t.none}
        </Text>
      ) : null}
    </TimelineCard>
  );
}

/** The builder's hint and its two tools; both work for every role. */
export function BuilderCard({
  hint,
  onSetAnchor,
  onAutopilot,
  autopilotLoading,
}: {
  readonly hint: string;
  readonly onSetAnchor: () => void;
  readonly onAutopilot: () => void;
  /**
   * Reaches the Autopilot button alone; Set Anchor is not affected by it.
   */
  readonly autopilotLoading: boolean;
}) {
  const colors = useThemeColors();
  const t = useMessages().m.timeline.builder;
  return (
    <TimelineCard>
      <Text variant="titleMedium" style={{ color: colors.text }}>
        {t.title}
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.muted }}>
        {hint}
      </Text>
      <View style={styles.buttons}>
        <OutlinedButton icon="anchor" onPress={onSetAnchor} style={styles.button}>
          {t.setAnchor}
        </OutlinedButton>
        <OutlinedButton
          icon="auto-fix"
          onPress={onAutopilot}
          loading={autopilotLoading}
          style={styles.button}
        >
          {t.autopilot}
        </OutlinedButton>
      </View>
    </TimelineCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
  bar: { height: 6, borderRadius: 3 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
});
