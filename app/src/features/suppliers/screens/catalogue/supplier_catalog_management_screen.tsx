import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { errorText } from '../../../../core/errors';
import { useRouter } from '../../../../core/routing';
import { uploadForm } from '../../../../core/services/upload_form';
import { useComputed } from '../../../../core/state';
import { AppBar } from '../../../../core/theme/app_bar';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { useMounted } from '../../../../core/use_mounted';
import { showSnackbar } from '../../../common/snackbar';
import { supplierApiClientFactoryProvider } from '../../providers/supplier_api_client';
import { CatalogueItemDialog } from './catalogue_item_dialog';
import type { CatalogueDraft, CatalogueItem } from './catalogue_items';
import { productKind, serviceKind, type CatalogueKind } from './catalogue_kinds';
import { CatalogueTab } from './catalogue_tab';
import { DeleteItemDialog } from './delete_item_dialog';
import { useCatalogueHalf } from './use_catalogue';
import { accessibleState } from '../../../../core/theme/accessible_state';

const kinds = [productKind, serviceKind] as const;

interface OpenForm {
  readonly kind: CatalogueKind;
  readonly item?: CatalogueItem;
}

/** The supplier's products and services, in two tabs, with their forms, deletions and uploads. */
export function SupplierCatalogManagementScreen() {
  const router = useRouter();
  const isMounted = useMounted();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const newClient = useComputed(supplierApiClientFactoryProvider);
  // The screen's own client, made with it and dropped with it.
  const client = useMemo(() => newClient(), [newClient]);
  const products = useCatalogueHalf(productKind, client, isMounted);
  const services = useCatalogueHalf(serviceKind, client, isMounted);
  const halfOf = (kind: CatalogueKind) => (kind.key === 'products' ? products : services);
  const [tab, setTab] = useState<CatalogueKind>(productKind);
  const [form, setForm] = useState<OpenForm | null>(null);
  const [deleting, setDeleting] = useState<OpenForm | null>(null);
  const [uploading, setUploading] = useState(false);
  const [sent, setSent] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // `_loadAll`: both lists at once.
    void products.load();
    void services.load();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form stays open until the service takes the draft, so a refusal loses nothing typed.
  const closeForm = async (draft: CatalogueDraft | null) => {
    const open = form;
    if (!draft || !open) {
      setForm(null);
      return;
    }
    const half = halfOf(open.kind);
    setSaving(true);
    const saved = await (open.item ? half.update(open.item, draft) : half.create(draft));
    if (!isMounted()) return;
    setSaving(false);
    if (saved) setForm((current) => (current === open ? null : current));
  };

  const answerDelete = (yes: boolean) => {
    const open = deleting;
    setDeleting(null);
    if (yes && open?.item) void halfOf(open.kind).remove(open.item);
  };

  const upload = async (kind: CatalogueKind, item: CatalogueItem) => {
    try {
      const picked = await kind.pick();
      if (!picked || !isMounted()) return;
      setUploading(true);
      setSent(null);
      await client.post(kind.uploadPath(item.id), {
        data: await uploadForm('file', picked),
        onSendProgress: (done, total) => {
          if (isMounted() && total > 0) setSent(done / total);
        },
      });
      if (!isMounted()) return;
      showSnackbar(kind.texts.uploaded, { variant: 'success' });
      void halfOf(kind).load();
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Upload failed: ${errorText(thrown)}`, { variant: 'error' });
    } finally {
      if (isMounted()) setUploading(false);
    }
  };

  const half = halfOf(tab);
  let body;
  if (half.loading || uploading) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel="Loading" />
        {uploading && sent !== null ? (
          <View style={styles.progress}>
            <Text variant="bodySmall" style={s.mutedText}>{`Uploading ${Math.round(sent * 100)}%`}</Text>
            <ProgressBar progress={sent} color={palette.rose} />
          </View>
        ) : null}
      </View>
    );
  } else {
    body = (
      <CatalogueTab
        kind={tab}
        items={half.items}
        onNew={() => setForm({ kind: tab })}
        onEdit={(item) => setForm({ kind: tab, item })}
        onDelete={(item) => setDeleting({ kind: tab, item })}
        onUpload={(item) => void upload(tab, item)}
      />
    );
  }

  return (
    <View style={s.page}>
      <AppBar
        title="Catalogue Management"
        onBack={router.canPop() ? () => router.pop() : undefined}
        actions={[
          {
            icon: 'package-variant-plus',
            label: 'Add Product',
            onPress: () => setForm({ kind: productKind }),
          },
          {
            icon: 'briefcase-plus-outline',
            label: 'Add Service',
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
                style={[styles.tab, selected ? { borderBottomColor: palette.rose } : null]}
              >
                <Text variant="titleSmall" style={{ color: selected ? palette.rose : colors.muted }}>
                  {kind.tab}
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
          busy={saving}
          onClose={(draft) => void closeForm(draft)}
        />
      ) : null}
      {deleting?.item ? (
        <DeleteItemDialog
          title={deleting.kind.texts.delete}
          name={deleting.item.name}
          onAnswer={answerDelete}
        />
      ) : null}
    </View>
  );
}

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
