import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter, type PlainPage } from '../../core/routing';
import { AppBar } from '../../core/theme/app_bar';
import { OutlinedButton } from '../../core/theme/buttons';
import { useVastelStyles } from '../../core/theme/theme';
import { CentredMessage } from './centred_message';
import { ScreenWithConnectionStatus } from './screen_with_connection_status';

/** The page of one record: an app bar (with a back arrow where there is a page to go back to) while it has a title. */
export function DetailPage({ title, children }: { title?: string; children: ReactNode }) {
  const s = useVastelStyles();
  const router = useRouter();
  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        {title !== undefined ? (
          <AppBar title={title} onBack={router.canPop() ? () => router.pop() : undefined} />
        ) : null}
        <View style={styles.fill}>{children}</View>
      </View>
    </ScreenWithConnectionStatus>
  );
}

/** A record page whose address names no record: says so and offers the way back to the list. */
export function NotFoundPage({
  title,
  icon,
  message,
  backLabel,
  backTo,
}: {
  title: string;
  icon: string;
  message: string;
  backLabel: string;
  backTo: PlainPage;
}) {
  const router = useRouter();
  return (
    <DetailPage title={title}>
      <CentredMessage icon={icon} title={message}>
        <OutlinedButton onPress={() => router.go(backTo)} style={styles.back}>
          {backLabel}
        </OutlinedButton>
      </CentredMessage>
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'auto', minWidth: 220 },
});
