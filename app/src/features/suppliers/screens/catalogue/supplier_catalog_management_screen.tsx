/*
 * Shows a supplier's products or services in a tabbed list and runs adding, editing, deleting and
 * uploading for them. Reads come from queries and writes go through mutations, while local state
 * holds the shown tab, the open form, the item awaiting a delete answer and the upload progress.
 * Each dialog's state carries its own kind, so an answer acts on the kind it was opened for,
 * whatever tab is shown by then. A pending upload takes the place of the tab's list until it
 * settles.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { pickImage, pickPictureOrVideo } from '../../../../core/platform/image_picker';
import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { AppBar } from '../../../../core/theme/app_bar';
import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../../l10n';
import { showSnackbar } from '../../../common/snackbar';
import { useOfferUndo } from '../../../common/undo/offer_undo';
import { productKind, serviceKind, type CatalogueKind } from '../../data/catalogue_kinds';
import type { CatalogueDraft, CatalogueItem } from '../../models/catalogue_items';
import {
  useDeleteCatalogueItem,
  useRestoreCatalogueItem,
  useSaveCatalogueItem,
  useUploadCatalogueMedia,
} from '../../queries/catalogue_mutations';
import { supplierCatalogueProvider, supplierCurrencyProvider } from '../../queries/supplier_queries';
import { CatalogueItemDialog } from './catalogue_item_dialog';
import { CatalogueTab } from './catalogue_tab';
import { DeleteItemDialog } from './delete_item_dialog';
import { accessibleState } from '../../../../core/theme/accessible_state';

/**
 * Tab order, left to right. Each kind's key also indexes the catalogue texts, so it must match an
 * entry there.
 */
const kinds = [productKind, serviceKind] as const;

/**
 * What a dialog was opened on. Without an item the form adds a new entry; with one it edits that
 * entry, and the delete dialog is drawn only when an item is present.
 */
interface OpenForm {
  readonly kind: CatalogueKind;
  readonly item?: CatalogueItem;
}

/**
 * Stocked kinds accept a picture only, asked for at quality 85; the others may also take a video.
 * A falsy result ends uploadTo without a message.
 */
const pick = (kind: CatalogueKind) => (kind.hasStock ? pickImage({ quality: 85 }) : pickPictureOrVideo());

/** The supplier's products and services, in two tabs, with their forms, deletions and uploads. */
export function SupplierCatalogManagementScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.suppliers.catalogue;
  const viewer = useViewer();
  // Both halves load on opening, whichever tab is shown.
  const products = useQuery(supplierCatalogueProvider(viewer, productKind));
  const services = useQuery(supplierCatalogueProvider(viewer, serviceKind));
  // Empty until the currency has loaded, and also if that load fails with nothing cached; an
  // item's own currency takes precedence in the form.
  const currency = useQuery(supplierCurrencyProvider(viewer)).data ?? '';
  const save = useSaveCatalogueItem();
  const remove = useDeleteCatalogueItem();
  const restore = useRestoreCatalogueItem();
  const offerUndo = useOfferUndo();
  const upload = useUploadCatalogueMedia();
  const [tab, setTab] = useState<CatalogueKind>(productKind);
  const [form, setForm] = useState<OpenForm | null>(null);
  const [deleting, setDeleting] = useState<OpenForm | null>(null);
  // Share of the upload done, from 0 to 1, or null before the first usable progress report; null
  // hides the bar and leaves just the spinner.
  const [sent, setSent] = useState<number | null>(null);

  const failed = (thrown: unknown) => showSnackbar(failureText(thrown, locale), { variant: 'error' });

  // The form stays open until the service takes the draft, so a refusal loses nothing typed.
  const closeForm = (draft: CatalogueDraft | null) => {
    // The form object is captured here so that the callbacks compare against the one that was
    // submitted, not whatever is open when the answer arrives.
    const open = form;
    if (!draft || !open) return setForm(null);
    const texts = t[open.kind.key];
    save.mutate(
      { kind: open.kind, id: open.item?.id, draft },
      {
        onSuccess: () => {
          showSnackbar(open.item ? texts.updated : texts.added, { variant: 'success' });
          // Closes only the submitted form. If it was dismissed and another opened while the save
          // ran, the identity check leaves the newer one alone.
          setForm((current) => (current === open ? null : current));
        },
        onError: failed,
      },
    );
  };

  const answerDelete = (yes: boolean) => {
    const open = deleting;
    // The dialog goes at once on either answer; the captured value above keeps the item for the
    // request and for Undo.
    setDeleting(null);
    if (!yes || !open?.item) return;
    const { kind, item } = open;
    remove.mutate(
      { kind, id: item.id },
      {
        // Both lists are refetched after the deletion and after Undo (the mutations' own refresh).
        onSuccess: () =>
          offerUndo({
            message: t[kind.key].deleted,
            // Uses the kind and id of the deleted entry, so Undo still targets it after a tab
            // change.
            restore: () => restore.mutateAsync({ kind, id: item.id }),
            restored: fill(m.undo.restored, { name: item.name }),
            refresh: () => undefined,
          }),
        onError: failed,
      },
    );
  };

  const uploadTo = async (kind: CatalogueKind, item: CatalogueItem) => {
    let file;
    try {
      // Awaited inside the try so that a rejected pick, not only a thrown one, reaches the
      // snackbar.
      file = await pick(kind);
    } catch (thrown) {
      return failed(thrown);
    }
    if (!file) return;
    // Clears the share left by an earlier upload, which would otherwise show until the new one
    // reports.
    setSent(null);
    // The total > 0 test avoids dividing by a zero size. With 50 of 200 sent the share is 0.25,
    // shown as 25 percent.
    upload.mutate(
      { kind, id: item.id, file, onProgress: (done, total) => total > 0 && setSent(done / total) },
      { onSuccess: () => showSnackbar(t[kind.key].uploaded, { variant: 'success' }), onError: failed },
    );
  };

  const half = tab.key === 'products' ? products : services;
  const body = upload.isPending ? (
    <View style={styles.centre}>
      <LoadingIndicator accessibilityLabel={t.loading} />
      {sent !== null ? (
        <View style={styles.progress}>
          <Text variant="bodySmall" style={s.mutedText}>
            {fill(t.uploading, { percent: Math.round(sent * 100) })}
          </Text>
          <ProgressBar progress={sent} />
        </View>
      ) : null}
    </View>
  ) : (
    <CatalogueTab
      kind={tab}
      items={half}
      currency={currency}
      onNew={() => setForm({ kind: tab })}
      onEdit={(item) => setForm({ kind: tab, item })}
      onDelete={(item) => setDeleting({ kind: tab, item })}
      onUpload={(item) => void uploadTo(tab, item)}
    />
  );

  return (
    <View style={s.page}>
      <AppBar
        title={t.title}
        onBack={router.canPop() ? () => router.pop() : undefined}
        actions={[
          {
            icon: 'package-variant-plus',
            label: t.products.addTitle,
            onPress: () => setForm({ kind: productKind }),
          },
          {
            icon: 'briefcase-plus-outline',
            label: t.services.addTitle,
            onPress: () => setForm({ kind: serviceKind }),
          },
        ]}
      />
      <View style={{ backgroundColor: s.appBar.backgroundColor as string }}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {kinds.map((kind) => {
            const selected = kind.key === tab.key;
            return (
              <Pressable
                key={kind.key}
                onPress={() => setTab(kind)}
                {...accessibleState('tab', { selected })}
                style={[styles.tab, selected ? { borderBottomColor: colors.rose } : null]}
              >
                <Text variant="titleSmall" style={{ color: selected ? colors.rose : colors.muted }}>
                  {t[kind.key].tab}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
      {form ? (
        <CatalogueItemDialog
          kind={form.kind}
          item={form.item}
          currency={form.item?.currency || currency}
          busy={save.isPending}
          onClose={closeForm}
        />
      ) : null}
      {deleting?.item ? (
        <DeleteItemDialog
          title={t[deleting.kind.key].delete}
          name={deleting.item.name}
          onAnswer={answerDelete}
        />
      ) : null}
    </View>
  );
}

/**
 * The transparent border reserves the selected tab's underline, so choosing a tab recolours it
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', width: '100%', maxWidth: 720, alignSelf: 'center' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  progress: { width: 240, gap: 6 },
});
