import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { nameFromContent } from '../../../core/theme/accessible_state';
import { useVastelStyles } from '../../../core/theme/theme';

/** A house card that is one tap target, named for screen readers by `label` on phones and by its visible text in a browser. */
export function TappableCard({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const s = useVastelStyles();
  return (
    <Card mode="contained" style={[s.card, style]}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        {...nameFromContent(label)}
        borderless
        style={[styles.ripple, { borderRadius: s.card.borderRadius }]}
      >
        <>{children}</>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  ripple: { overflow: 'hidden' },
});
