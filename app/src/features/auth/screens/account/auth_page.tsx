/*
 * Lays out a page as a title bar above a scrolling, keyboard-aware column that is centred and at
 * most 440 wide.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useRouter } from '../../../../core/routing/route_info';
import { AppBar } from '../../../../core/theme/app_bar';
import { useVastelStyles } from '../../../../core/theme/theme';

/** The frame of the account pages: a bar with its title and back, then one centred column. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  const router = useRouter();
  const s = useVastelStyles();
  // Back pops when there is history; without any, it goes to 'entry', so the arrow still leads
  // somewhere. "handled" lets a button take a tap while the keyboard is open, instead of the tap
  // only closing it.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title={title} onBack={router.canPop() ? () => router.pop() : () => router.go('entry')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, gap: 14 },
});
