import { asObject, decodeRecord, field } from '../../../core/json';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { ApiClient, SendProgress } from '../../../core/services/api_client';
import { uploadForm } from '../../../core/services/upload_form';
import { catalogueListFromJson, type CatalogueDraft, type CatalogueItem } from '../models/catalogue_items';
import type { CatalogueKind } from './catalogue_kinds';

/**
 * The supplier's own catalogue, one kind at a time, and the currency he prices in. Whose
 * catalogue it is the service decides from the token. Failures are let through unchanged.
 */
export class CatalogueRepository {
  constructor(private readonly api: ApiClient) {}

  async list(kind: CatalogueKind, signal?: AbortSignal): Promise<CatalogueItem[]> {
    const response = await this.api.get(kind.listPath, { signal });
    return catalogueListFromJson(response.data, kind.fromJson);
  }

  async create(kind: CatalogueKind, draft: CatalogueDraft): Promise<void> {
    await this.api.post(kind.createPath, { data: kind.body(draft) });
  }

  async update(kind: CatalogueKind, id: number, draft: CatalogueDraft): Promise<void> {
    await this.api.put(kind.itemPath(id), kind.body(draft));
  }

  async remove(kind: CatalogueKind, id: number): Promise<void> {
    await this.api.delete(kind.itemPath(id));
  }

  async restore(kind: CatalogueKind, id: number): Promise<void> {
    await this.api.post(kind.restorePath(id));
  }

  async upload(kind: CatalogueKind, id: number, file: PickedFile, onProgress?: SendProgress): Promise<void> {
    await this.api.post(kind.uploadPath(id), {
      data: await uploadForm('file', file),
      onSendProgress: onProgress,
    });
  }

  /** The ISO 4217 code of the supplier's own profile. */
  async ownCurrency(signal?: AbortSignal): Promise<string> {
    const response = await this.api.get('/api/v1/suppliers/profile', { signal });
    return decodeRecord('SupplierCurrency', asObject('SupplierCurrency', response.data), {
      currency: field.text('currency'),
    }).currency;
  }
}
