/*
 * Shows the mode as two segments and passes a choice of the other one to the parent. The card
 * keeps no state: the highlighted segment follows the mode prop, so it moves only once the parent
 * supplies the new mode.
 */
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { useTr } from '../../../l10n';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';

/** Client or supplier: choosing the other side asks for the switch; the shown side sends nothing. */
export function ModeCard({
  mode,
  onChoose,
}: {
  readonly mode: string;
  readonly onChoose: (mode: string) => void;
}) {
  const tr = useTr();
  const colors = useThemeColors();
  const s = useVastelStyles();
  // With two segments, any mode other than supplier is shown as client; 'admin', for example,
  // highlights the client side.
  const selected = mode === 'supplier' ? 'supplier' : 'client';
  return (
    <View style={[s.card, styles.card, { borderColor: colors.line }]}>
      <Text variant="titleMedium" style={{ color: colors.text }}>
        {tr('Active Mode', 'Mode actif', 'Modo ativo')}
      </Text>
      <SegmentedButtons
        value={selected}
        onValueChange={(value) => {
          // A press on the highlighted segment is reported as well, so this test is what stops a
          // needless switch. It compares with the shown side, not with the raw mode.
          if (value !== selected) onChoose(value);
        }}
        buttons={[
          { value: 'client', label: tr('Client', 'Client', 'Cliente'), icon: 'heart-outline' },
          {
            value: 'supplier',
            label: tr('Provider', 'Prestataire', 'Fornecedor'),
            icon: 'storefront-outline',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, gap: 12 },
});
