import { useMessages } from '../../../../l10n';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import type { WorkspaceMember } from '../../models/workspace_models';
import { TeamAvatarChip } from './member_chip';
import { pendingLine } from './plan_status';

/** The team strip above the plan: the chips that can be dragged, and who cannot be yet. */
export function TeamPanel({ assignable, total }: { assignable: readonly WorkspaceMember[]; total: number }) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const pending = pendingLine(total, assignable.length, m, locale);
  return (
    <View style={[styles.panel, { backgroundColor: colors.roseWash }]}>
      <Text variant="titleMedium" style={{ color: colors.text }}>
        {m.plan.team}
      </Text>
      {assignable.length === 0 ? (
        <Text style={[styles.none, { color: colors.muted }]}>{m.plan.noAssignable}</Text>
      ) : (
        <ScrollView
          horizontal
          // A mouse cannot swipe the row: on the web its scroll bar stays in view.
          showsHorizontalScrollIndicator={Platform.OS === 'web'}
          contentContainerStyle={styles.row}
          // The chips are dragged, not tabbed to: the strip itself takes the focus, so arrows can scroll it.
          focusable
        >
          {assignable.map((member) => (
            <TeamAvatarChip key={member.id} member={member} />
          ))}
        </ScrollView>
      )}
      <Text variant="bodySmall" style={{ color: colors.text }}>
        {m.plan.dragHint}
      </Text>
      {pending ? (
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {pending}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 10, gap: 6, borderRadius: 16, overflow: 'hidden' },
  row: { gap: 10, paddingVertical: 2 },
  none: { textAlign: 'center', paddingVertical: 16 },
});
