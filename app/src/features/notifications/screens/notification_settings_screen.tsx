/*
 * Shows the saved notification preferences and lets the reader change the time zone and the mail
 * choice of each topic. One query supplies everything drawn. A press starts a mutation whose
 * success writes the answer into that query's cache, which redraws the screen, so no copy of the
 * choices is kept here. A failed save shows a snackbar and leaves the saved values on display.
 */
import { nameFromContent } from '../../../core/theme/accessible_state';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, SegmentedButtons, Text } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { useVastelStyles } from '../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../l10n';
import { QueryView } from '../../common/query_view';
import { showSnackbar } from '../../common/snackbar';
import { EMAIL_CHOICES, TOPICS, type EmailChoice, type Topic } from '../models/app_notification';
import {
  notificationPreferencesProvider,
  useSetNotificationEmail,
  useSetNotificationTimeZone,
} from '../queries/notification_queries';
import { TimeZoneDialog } from './time_zone_dialog';

/** Settings → Notifications: for each topic, whether its mails come at once, in the morning, or not. */
export function NotificationSettingsScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const s = useVastelStyles();
  const preferences = useQuery(notificationPreferencesProvider(useViewer()));
  // One mutation serves all the topics, so while a save is pending the buttons of every topic are
  // disabled and a second save cannot overlap it.
  const save = useSetNotificationEmail();
  // Separate from `save`, so a pending zone save disables only the zone's row.
  const saveZone = useSetNotificationTimeZone();
  const [picking, setPicking] = useState(false);
  const chooseZone = (zone: string) => {
    // Closes the dialog without waiting for the answer. Until it comes, the row stays disabled and
    // shows the old zone.
    setPicking(false);
    // React Query drops callbacks given to `mutate` once the component is unmounted, so a failure
    // that arrives after the reader has left shows no snackbar.
    saveZone.mutate(zone, {
      onError: (error) =>
        showSnackbar(fill(m.notifications.zoneSaveFailed, { reason: failureText(error, locale) }), {
          variant: 'error',
        }),
    });
  };

  // Nothing is shown ahead of the answer: the control follows `loaded.email`, so the segment
  // pressed is selected only once the save has succeeded.
  const choose = (topic: Topic, email: EmailChoice) =>
    save.mutate(
      { topic, email },
      { onError: (error) => showSnackbar(failureText(error, locale), { variant: 'error' }) },
    );

  // The dialog sits inside `QueryView` because it needs the loaded zone as its `chosen` one. A
  // topic without a saved choice is shown as 'instant', which is display only and is not sent. The
  // cast to `EmailChoice` holds because the buttons are built from `EMAIL_CHOICES`. Without a page
  // to go back to, `onBack` is undefined.
  return (
    <View style={styles.page}>
      <AppBar
        title={m.notifications.settingsTitle}
        onBack={router.canPop() ? () => router.pop() : undefined}
      />
      <QueryView query={preferences}>
        {(loaded) => (
          <ScrollView contentContainerStyle={styles.content}>
            <Text variant="bodyMedium">{m.notifications.settingsIntro}</Text>
            <List.Item
              title={m.notifications.zoneLabel}
              description={fill(m.notifications.zone, { zone: loaded.timeZone })}
              descriptionStyle={s.mutedText}
              left={(props) => <List.Icon {...props} icon="earth" />}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
              accessibilityRole="button"
              {...nameFromContent(`${m.notifications.zoneLabel}: ${loaded.timeZone}`)}
              disabled={saveZone.isPending}
              onPress={() => setPicking(true)}
              style={styles.zone}
            />
            <TimeZoneDialog
              visible={picking}
              chosen={loaded.timeZone}
              onChoose={chooseZone}
              onDismiss={() => setPicking(false)}
            />
            {TOPICS.map((topic) => (
              <View key={topic} style={styles.row}>
                <Text variant="titleSmall">{m.notifications.topics[topic]}</Text>
                <SegmentedButtons
                  value={loaded.email[topic] ?? 'instant'}
                  onValueChange={(value) => choose(topic, value as EmailChoice)}
                  buttons={EMAIL_CHOICES.map((choice) => ({
                    value: choice,
                    label: m.notifications.choices[choice],
                    accessibilityLabel: `${m.notifications.topics[topic]}: ${m.notifications.choices[choice]}`,
                    disabled: save.isPending,
                  }))}
                />
              </View>
            ))}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * `content` already pads the page by 16, so `zone` adds no side padding of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  row: { gap: 6 },
  zone: { paddingHorizontal: 0 },
});
