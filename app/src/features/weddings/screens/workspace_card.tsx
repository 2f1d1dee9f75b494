import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';

/**
 * One card: an icon, a title over its lines, and the actions at the right. Plain views rather than
 * a list item, whose untouchable row would mark the buttons inside it as disabled on the web.
 */
export function WorkspaceCard({
  icon,
  iconColor,
  title,
  subtitle,
  children,
}: {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Icon source={icon} size={24} color={iconColor} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: colors.text }}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: colors.muted }}>
          {subtitle}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A red cross and a green check, side by side, each named for what it does. */
export function RejectApproveButtons({
  rejectLabel,
  approveLabel,
  onReject,
  onApprove,
}: {
  rejectLabel: string;
  approveLabel: string;
  onReject: () => void;
  onApprove: () => void;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <IconButton icon="close" iconColor={colors.error} accessibilityLabel={rejectLabel} onPress={onReject} />
      <IconButton
        icon="check"
        iconColor={colors.success}
        accessibilityLabel={approveLabel}
        onPress={onApprove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    minHeight: 72,
  },
  texts: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
