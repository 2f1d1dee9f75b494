import { useCallback, useState } from 'react';

import { errorText } from '../../../../core/errors';
import type { ApiClient } from '../../../../core/services/api_client';
import { showSnackbar } from '../../../common/snackbar';
import { catalogueListFromJson, type CatalogueDraft, type CatalogueItem } from './catalogue_items';
import type { CatalogueKind } from './catalogue_kinds';

export interface CatalogueHalf {
  readonly items: readonly CatalogueItem[];
  readonly loading: boolean;
  readonly load: () => Promise<void>;
  /** True once the service took the change; false when it was refused or not sent. */
  readonly create: (draft: CatalogueDraft) => Promise<boolean>;
  readonly update: (item: CatalogueItem, draft: CatalogueDraft) => Promise<boolean>;
  readonly remove: (item: CatalogueItem) => Promise<boolean>;
}

/**
 * One half of the catalogue (products or services) in the screen's own state: the list is
 * replaced whole by each load, and reloaded after each change that succeeded. A failure keeps the
 * list as it was and is told in a snackbar.
 */
export function useCatalogueHalf(
  kind: CatalogueKind,
  client: ApiClient,
  isMounted: () => boolean,
): CatalogueHalf {
  const [items, setItems] = useState<readonly CatalogueItem[]>([]);
  const [loading, setLoading] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const response = await client.get(kind.listPath);
      const list = catalogueListFromJson(response.data, kind.fromJson);
      if (isMounted()) setItems(list);
    } catch {
      if (isMounted()) showSnackbar(kind.texts.loadFailed, { variant: 'error' });
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [client, kind, isMounted]);

  const change = async (
    request: () => Promise<unknown>,
    success: string,
    failurePrefix: string,
  ): Promise<boolean> => {
    try {
      await request();
    } catch (thrown) {
      if (isMounted()) showSnackbar(`${failurePrefix}${errorText(thrown)}`, { variant: 'error' });
      return false;
    }
    if (!isMounted()) return true;
    showSnackbar(success, { variant: 'success' });
    await load();
    return true;
  };

  const t = kind.texts;
  return {
    items,
    loading,
    load,
    create: (draft) =>
      change(() => client.post(kind.createPath, { data: kind.body(draft) }), t.added, t.addFailed),
    update: (item, draft) =>
      change(() => client.put(kind.itemPath(item.id), kind.body(draft)), t.updated, t.updateFailed),
    remove: (item) => change(() => client.delete(kind.itemPath(item.id)), t.deleted, t.deleteFailed),
  };
}
