import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { useContainer, useWatchAsync, type AsyncState } from '../../../core/state';
import { useVastelStyles } from '../../../core/theme/theme';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import type { CategoryBreakdown } from '../models/category_breakdown';
import type { Selection } from '../models/selection';
import {
  categoryBreakdownProvider,
  mySelectionsProvider,
  selectionSummaryProvider,
} from '../providers/selection_providers';
import { SelectionCard } from './selection_card';
import { DeleteSelectionDialog, EditSelectionDialog } from './selection_dialogs';
import { dollars, itemCountText } from './selection_texts';

type Dialog = { kind: 'edit' | 'delete'; selection: Selection } | null;

/** A message that can still be pulled down to refresh. */
function Pullable({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

/**
 * What a tab shows until its answer is there: a spinner, then a failure that can be pulled down
 * (and, where `retry`, tapped) to ask again; nothing once the answer is in.
 */
function pendingView(state: AsyncState<unknown>, onRefresh: () => void, retry = false): ReactNode {
  if (state.kind === 'loading') return <CentredSpinner />;
  if (state.kind !== 'error') return null;
  return (
    <Pullable onRefresh={onRefresh}>
      <CentredMessage
        icon="alert-circle-outline"
        title={'Error: ' + errorText(state.error)}
        onRetry={retry ? onRefresh : undefined}
      />
    </Pullable>
  );
}

export function ProductsTab() {
  const container = useContainer();
  const state = useWatchAsync(mySelectionsProvider);
  const [dialog, setDialog] = useState<Dialog>(null);
  const refresh = () => void container.invalidate(mySelectionsProvider);

  if (state.kind !== 'data') return pendingView(state, refresh, true);
  const close = () => setDialog(null);
  return (
    <>
      <FlatList<Selection>
        data={state.value}
        keyExtractor={(selection, index) => `${selection.id}#${index}`}
        renderItem={({ item }) => (
          <SelectionCard
            selection={item}
            onEdit={() => setDialog({ kind: 'edit', selection: item })}
            onDelete={() => setDialog({ kind: 'delete', selection: item })}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <CentredMessage
            icon="inbox-outline"
            title="No selections yet"
            detail="Browse products to add selections"
          />
        }
        contentContainerStyle={[styles.list, styles.grow]}
        refreshing={false}
        onRefresh={refresh}
        testID="selection-list"
      />
      {dialog?.kind === 'edit' ? <EditSelectionDialog selection={dialog.selection} onClose={close} /> : null}
      {dialog?.kind === 'delete' ? (
        <DeleteSelectionDialog selection={dialog.selection} onClose={close} />
      ) : null}
    </>
  );
}

function SummaryCard({ icon, caption, value }: { icon: string; caption: string; value: string }) {
  const s = useVastelStyles();
  const theme = useTheme();
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.summaryCard} accessible accessibilityLabel={`${caption}: ${value}`}>
        <Icon source={icon} size={36} color={theme.colors.primary} />
        <View>
          <Text variant="labelLarge" style={s.mutedText}>
            {caption}
          </Text>
          <Text variant="headlineMedium">{value}</Text>
        </View>
      </View>
    </Card>
  );
}

export function SummaryTab() {
  const container = useContainer();
  const state = useWatchAsync(selectionSummaryProvider);
  const refresh = () => void container.invalidate(selectionSummaryProvider);
  if (state.kind !== 'data') return pendingView(state, refresh);
  const summary = state.value;
  return (
    <ScrollView
      contentContainerStyle={[styles.list, styles.cards]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <SummaryCard icon="cash-multiple" caption="Total Cost" value={dollars(summary.totalCost)} />
      <SummaryCard icon="storefront-outline" caption="Suppliers" value={String(summary.supplierCount)} />
      <SummaryCard icon="package-variant-closed" caption="Products" value={String(summary.productCount)} />
      <SummaryCard icon="shape-outline" caption="Categories" value={String(summary.categoryCount)} />
    </ScrollView>
  );
}

function CategoryCard({ entry }: { entry: CategoryBreakdown }) {
  const s = useVastelStyles();
  const theme = useTheme();
  return (
    <Card mode="contained" style={s.card}>
      <View style={styles.categoryCard}>
        <Icon source="shape-outline" size={28} color={theme.colors.primary} />
        <View style={styles.grow}>
          <Text variant="titleMedium" style={styles.bold}>
            {entry.category}
          </Text>
          <Text variant="bodyMedium" style={s.mutedText}>
            {itemCountText(entry.itemCount)}
          </Text>
        </View>
        <Text variant="titleMedium" style={{ color: theme.colors.primary }}>
          {dollars(entry.categoryTotal)}
        </Text>
      </View>
    </Card>
  );
}

export function CategoriesTab() {
  const container = useContainer();
  const state = useWatchAsync(categoryBreakdownProvider);
  const refresh = () => void container.invalidate(categoryBreakdownProvider);
  if (state.kind !== 'data') return pendingView(state, refresh);
  return (
    <FlatList<CategoryBreakdown>
      data={state.value}
      keyExtractor={(entry, index) => `${entry.category}#${index}`}
      renderItem={({ item }) => <CategoryCard entry={item} />}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={<CentredMessage icon="shape-outline" title="No category breakdown available" />}
      contentContainerStyle={[styles.list, styles.grow]}
      refreshing={false}
      onRefresh={refresh}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  cards: { gap: 12 },
  gap: { height: 12 },
  summaryCard: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  categoryCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  bold: { fontWeight: '700' },
});
