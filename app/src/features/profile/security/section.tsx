/*
 * Puts a title with the props from sectionHeading above the children it is given, so that the
 * parts of the security page share one heading style and the same spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { sectionHeading } from '../../../core/theme/accessible_state';

/** One titled part of the account and security page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={{ color: colors.text }} {...sectionHeading()}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 10, marginBottom: 18 } });
