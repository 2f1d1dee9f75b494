import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, MD2Colors, Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../../core/theme/theme';

/**
 * A budget line or a decision. The owner gets reject and approve while it is still "proposed"
 * (exactly: a "Proposed" from elsewhere is not offered either).
 */
export function ApprovalCard({
  icon,
  title,
  subtitle,
  status,
  canApprove,
  onApprove,
  onReject,
}: {
  icon: string;
  title: string;
  subtitle: string;
  status: string;
  canApprove: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  const colors = useThemeColors();
  const decidable = canApprove && status === 'proposed';
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Icon source={icon} size={24} color={palette.rose} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: colors.text }}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: colors.muted }}>
          {subtitle}
        </Text>
      </View>
      {decidable ? (
        <View style={styles.row}>
          <IconButton
            icon="close"
            iconColor={palette.error}
            accessibilityLabel={`Reject ${title}`}
            onPress={onReject}
          />
          <IconButton
            icon="check"
            iconColor={MD2Colors.green600}
            accessibilityLabel={`Approve ${title}`}
            onPress={onApprove}
          />
        </View>
      ) : null}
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
