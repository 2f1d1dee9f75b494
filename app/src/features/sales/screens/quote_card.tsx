/*
 * Shows a quote's short form as a card in the conversation and opens QuoteDialog for the rest. The
 * buttons send nothing themselves: each stores an intent, and a non-null intent mounts the dialog,
 * which loads the full quote by id and sends the answer. Closing sets the intent back to null and
 * unmounts the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { fill, formatMoney, useMessages } from '../../../l10n';
import type { QuoteCard } from '../models/quote';
import { formatDate } from '../../../l10n/dates';
import { QuoteDialog, type QuoteIntent } from './quote_dialog';

/** A quote in the chat: its total, deposit and expiry; the couple may answer it from here. */
export function QuoteCardView({
  card,
  mine,
  conversationId,
}: {
  card: QuoteCard;
  /**
   * When true, accept and decline are hidden here and the dialog is told that the quote is not
   * answerable.
   */
  mine: boolean;
  conversationId: number;
}) {
  const { m, locale } = useMessages();
  const t = m.sales.quote;
  const colors = useThemeColors();
  // Null means no dialog. As the dialog is mounted afresh for each opening, its ticks and typed
  // reason start empty every time.
  const [intent, setIntent] = useState<QuoteIntent | null>(null);
  const money = (amount: number) => formatMoney(amount, card.currency, locale);
  // Only a 'sent' quote offers an answer. The dialog tests the status again on the quote it loads,
  // so an outdated card does not decide what can be answered there.
  const open = card.status === 'sent';
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`quote-card-${card.id}`}
    >
      <Text variant="titleSmall" style={{ color: colors.text }}>
        {`${t.title} · ${t.status[card.status]}`}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.muted }}>
        {fill(t.eventOn, { date: formatDate(card.eventDate, locale) })}
      </Text>
      <Text variant="titleMedium" style={[styles.total, { color: colors.text }]}>
        {fill(t.total, { amount: money(card.total) })}
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.text }}>
        {fill(t.deposit, { amount: money(card.deposit) })}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.muted }}>
        {fill(t.validUntil, { date: formatDate(card.expiresOn, locale) })}
      </Text>
      <View style={styles.actions}>
        <Button compact onPress={() => setIntent('view')}>
          {t.view}
        </Button>
        {!mine && open ? (
          <>
            <Button compact mode="contained" onPress={() => setIntent('accept')}>
              {t.accept}
            </Button>
            <Button compact onPress={() => setIntent('decline')}>
              {t.decline}
            </Button>
          </>
        ) : null}
      </View>
      {intent ? (
        <QuoteDialog
          quoteId={card.id}
          conversationId={conversationId}
          intent={intent}
          answerable={!mine}
          onClose={() => setIntent(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 2, minWidth: 240, maxWidth: '100%' },
  total: { marginTop: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
});
