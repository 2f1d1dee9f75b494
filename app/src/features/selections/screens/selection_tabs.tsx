/*
 * Provides the three bodies of the shortlist page: the lines, the summary and the categories. Each
 * builds its query from the current viewer, and QueryView passes the loaded data to the render
 * function. Pulling down refetches that tab's own query. The lines tab also decides which dialog
 * is open; a change made there invalidates all three queries, so the other figures follow.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { useVastelStyles } from '../../../core/theme/theme';
import { formatMoney, formatNumber, plural, useMessages } from '../../../l10n';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import { CentredMessage } from '../../common/centred_message';
import { QueryView } from '../../common/query_view';
import type { CategoryBreakdown } from '../models/category_breakdown';
import type { Selection } from '../models/selection';
import {
  categoryBreakdownProvider,
  mySelectionsProvider,
  selectionSummaryProvider,
} from '../queries/selection_queries';
import { SelectionCard } from './selection_card';
import { DeleteSelectionDialog, EditSelectionDialog } from './selection_dialogs';

/**
 * A single value instead of two flags: at most one dialog can be open, and an open one always has
 * its selection.
 */
type Dialog = { kind: 'edit' | 'delete'; selection: Selection } | null;

/**
 * Lists the lines and opens a dialog for the one pressed. Row keys join the id and the position,
 * so they stay distinct even if an id is repeated.
 */
export function ProductsTab() {
  const { m } = useMessages();
  const router = useRouter();
  // The viewer's scope is part of the query key, so another user or mode reads a separate cache
  // entry.
  const query = useQuery(mySelectionsProvider(useViewer()));
  // Keeps the selection as it was when the button was pressed; a reload of the list does not
  // replace it in an open dialog.
  const [dialog, setDialog] = useState<Dialog>(null);
  const close = () => setDialog(null);
  return (
    <QueryView
      query={query}
      empty={{
        // An empty list is a successful answer, so it gets its own message and a way to the
        // products instead of a blank page.
        when: (list) => list.length === 0,
        icon: 'inbox-outline',
        title: m.selections.emptyTitle,
        detail: m.selections.emptyDetail,
        action: { label: m.selections.browse, onPress: () => router.go('marketplace') },
      }}
    >
      {(list) => (
        <>
          <FlatList<Selection>
            data={list}
            keyExtractor={(selection, index) => `${selection.id}#${index}`}
            renderItem={({ item }) => (
              <SelectionCard
                selection={item}
                onEdit={() => setDialog({ kind: 'edit', selection: item })}
                onDelete={() => setDialog({ kind: 'delete', selection: item })}
              />
            )}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={[styles.list, styles.grow]}
            refreshing={query.isRefetching}
            onRefresh={() => void query.refetch()}
            testID="selection-list"
          />
          {dialog?.kind === 'edit' ? (
            <EditSelectionDialog selection={dialog.selection} onClose={close} />
          ) : null}
          {dialog?.kind === 'delete' ? (
            <DeleteSelectionDialog selection={dialog.selection} onClose={close} />
          ) : null}
        </>
      )}
    </QueryView>
  );
}

/**
 * The value arrives already formatted. Marking the row as accessible joins its parts into one
 * element, read as "Suppliers: 2" instead of two loose texts; the tests find the card by that
 * label.
 */
function SummaryCard({ icon, caption, value }: { icon: string; caption: string; value: string }) {
  const s = useVastelStyles();
  const theme = useTheme();
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.summaryCard} accessible accessibilityLabel={`${caption}: ${value}`}>
        <Icon source={icon} size={36} color={theme.colors.primary} />
        <View style={styles.grow}>
          <Text variant="labelLarge" style={s.mutedText}>
            {caption}
          </Text>
          <Text variant="headlineMedium">{value}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Shows the total cost and three counts. Totals of 1500 rands and 1234.5 euros read "R 1,500.00 +
 * €1,234.50" in English; with no totals there is no currency to name, so a plain 0 is shown. The
 * cards sit in a ScrollView, which needs its refresh control passed explicitly.
 */
export function SummaryTab() {
  const { m, locale } = useMessages();
  const query = useQuery(selectionSummaryProvider(useViewer()));
  return (
    <QueryView query={query}>
      {(summary) => (
        <ScrollView
          contentContainerStyle={[styles.list, styles.cards]}
          refreshControl={
            <RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
          }
        >
          <SummaryCard
            icon="cash-multiple"
            caption={m.selections.totalCost}
            // One total per currency: rands are never added to euros.
            value={
              summary.totals.length === 0
                ? formatNumber(0, locale)
                : summary.totals.map((t) => formatMoney(t.total, t.currency, locale)).join(' + ')
            }
          />
          <SummaryCard
            icon="storefront-outline"
            caption={m.selections.suppliers}
            value={formatNumber(summary.supplierCount, locale)}
          />
          <SummaryCard
            icon="package-variant-closed"
            caption={m.selections.products}
            value={formatNumber(summary.productCount, locale)}
          />
          <SummaryCard
            icon="shape-outline"
            caption={m.selections.categories}
            value={formatNumber(summary.categoryCount, locale)}
          />
        </ScrollView>
      )}
    </QueryView>
  );
}

/**
 * One entry is a category within one currency, so flowers bought in euros and in rands make two
 * cards, each with its own count and total. The item count goes through the plural rules: "1
 * item", but "5 items".
 */
function CategoryCard({ entry }: { entry: CategoryBreakdown }) {
  const s = useVastelStyles();
  const theme = useTheme();
  const { m, locale } = useMessages();
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.categoryCard}>
        <Icon source="shape-outline" size={28} color={theme.colors.primary} />
        <View style={styles.grow}>
          <Text variant="titleMedium" style={styles.bold}>
            {categoryName(entry.category, m)}
          </Text>
          <Text variant="bodyMedium" style={s.mutedText}>
            {plural(m.selections.items, entry.itemCount, locale)}
          </Text>
        </View>
        <Text variant="titleMedium" style={{ color: theme.colors.primary }}>
          {formatMoney(entry.categoryTotal, entry.currency, locale)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The empty message belongs to the list here, not to QueryView, so the list stays mounted and can
 * still be pulled to refresh when there are no categories. Keys include the currency because a
 * category can occur once for each.
 */
export function CategoriesTab() {
  const { m } = useMessages();
  const query = useQuery(categoryBreakdownProvider(useViewer()));
  return (
    <QueryView query={query}>
      {(entries) => (
        <FlatList<CategoryBreakdown>
          data={entries}
          keyExtractor={(entry, index) => `${entry.category}:${entry.currency}#${index}`}
          renderItem={({ item }) => <CategoryCard entry={item} />}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={<CentredMessage icon="shape-outline" title={m.selections.noCategories} />}
          contentContainerStyle={[styles.list, styles.grow]}
          refreshing={query.isRefetching}
          onRefresh={() => void query.refetch()}
        />
      )}
    </QueryView>
  );
}

/**
 * Used as the item separator, so it is drawn between rows and not after the last one. The summary
 * cards get the same 12 from a gap style, as a ScrollView has no separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The grow style serves two purposes: on list content it fills the height when there are few rows,
 * and inside a card it gives the text the spare width and lets it shrink beside the amount. On
 * wide windows the content stops at 720 and is centred.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  list: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  cards: { gap: 12 },
  gap: { height: 12 },
  summaryCard: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  categoryCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  bold: { fontWeight: '700' },
});
