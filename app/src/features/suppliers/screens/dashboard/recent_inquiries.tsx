/*
 * Turns the state of an inquiries query into one section: a heading with a link to the full list,
 * then a body. The body is either a single note card, for loading, failure or an empty list, or up
 * to three tappable rows. The query is owned by the caller; this component asks it to refetch from
 * the error card and hands row and link taps back through callbacks.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, IconButton, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { failureText, useMessages } from '../../../../l10n';
import { TappableCard } from '../../../marketplace/screens/tappable_card';
import type { ProviderInquiry } from '../../models/dashboard_records';
import { CountPill } from '../common/count_pill';
import { clientNameOf, lastMessageOf } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';
import { breaksAnywhere, shrinkable } from '../common/long_text';

/** How many inquiries the dashboard shows; the full list is a tap away. */
const recentInquiryCount = 3;

/** "Recent Inquiries": the newest three, or the state of their load, in a card of its own. */
export function RecentInquiries({
  inquiries,
  onViewAll,
  onOpen,
}: {
  inquiries: UseQueryResult<ProviderInquiry[]>;
  onViewAll: () => void;
  onOpen: (inquiry: ProviderInquiry) => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.suppliers.dashboard;
  const text = { color: colors.text };
  // Builds the card shared by the three states without rows. The detail line and the trailing
  // action are left out when not given, as in the loading card.
  const note = (icon: ReactNode, title: string, detail?: string, action?: ReactNode) => (
    <Card mode="contained" style={s.card}>
      <View style={styles.note}>
        {icon}
        <View style={styles.fill}>
          <Text variant="titleSmall" style={text}>
            {title}
          </Text>
          {detail ? (
            <Text variant="bodySmall" style={s.mutedText}>
              {detail}
            </Text>
          ) : null}
        </View>
        {action}
      </View>
    </Card>
  );

  let body;
  // Pending and error are tested first, which is what lets the type checker treat data as present
  // in the branches below.
  if (inquiries.status === 'pending') {
    body = note(<LoadingIndicator size={18} />, t.loadingInquiries);
  } else if (inquiries.status === 'error') {
    // A failed refetch also lands here, so the error card replaces rows that loaded earlier.
    body = note(
      <Icon source="alert-circle-outline" size={24} color={colors.error} />,
      t.inquiriesFailed,
      failureText(inquiries.error, locale),
      <IconButton
        icon="refresh"
        accessibilityLabel={t.reloadInquiries}
        onPress={() => void inquiries.refetch()}
      />,
    );
  } else if (inquiries.data.length === 0) {
    body = note(
      <Icon source="chat-outline" size={24} color={colors.muted} />,
      t.noInquiries,
      t.noInquiriesDetail,
    );
  } else {
    // Takes the first three in the order received; nothing is sorted here, so newest first depends
    // on the data passed in. The index is part of the key because inquiries without a chat thread
    // can share the conversation id 0.
    body = inquiries.data.slice(0, recentInquiryCount).map((inquiry, index) => {
      // One resolved name serves as both the card's label and its visible title, so a blank name
      // reads "Client" in both.
      const name = clientNameOf(inquiry.clientName, m.suppliers.people);
      return (
        <TappableCard key={`${inquiry.conversationId}#${index}`} label={name} onPress={() => onOpen(inquiry)}>
          <View style={styles.row}>
            <PersonAvatar address={inquiry.clientPhotoUrl} />
            <View style={styles.fill}>
              <Text variant="titleSmall" numberOfLines={2} style={[text, breaksAnywhere]}>
                {name}
              </Text>
              <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={s.mutedText}>
                {lastMessageOf(inquiry.lastMessage, m.suppliers.people)}
              </Text>
            </View>
            {inquiry.unreadCount >= 1 ? (
              <CountPill count={inquiry.unreadCount} />
            ) : (
              <Icon source="chevron-right" size={24} color={colors.muted} />
            )}
          </View>
        </TappableCard>
      );
    });
  }
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="titleMedium" style={[styles.heading, text]}>
          {t.recentInquiries}
        </Text>
        <Button onPress={onViewAll} textColor={colors.rose} compact>
          {t.viewAll}
        </Button>
      </View>
      {body}
    </View>
  );
}

/**
 * The text column may shrink below its longest word, so a long name does not push the pill or
 * chevron out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: '700', flexShrink: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  fill: shrinkable,
});
