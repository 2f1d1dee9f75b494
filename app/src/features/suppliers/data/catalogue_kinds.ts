import type { JsonValue } from '../../../core/json';
import type { JsonBody } from '../../../core/services/api_client';
import {
  productBody,
  productItemFromJson,
  serviceBody,
  serviceItemFromJson,
  type CatalogueDraft,
  type CatalogueItem,
} from '../models/catalogue_items';

/** Everything in which the two halves of the catalogue differ on the wire; the rest is shared. */
export interface CatalogueKind {
  /** Also the group of the kind's own texts in the catalogue (`m.suppliers.catalogue[key]`). */
  readonly key: 'products' | 'services';
  readonly listPath: string;
  readonly createPath: string;
  readonly itemPath: (id: number) => string;
  /** Undo of a deletion, within the service's short window. */
  readonly restorePath: (id: number) => string;
  readonly uploadPath: (id: number) => string;
  readonly fromJson: (json: JsonValue) => CatalogueItem;
  readonly body: (draft: CatalogueDraft) => JsonBody;
  readonly hasStock: boolean;
}

export const productKind: CatalogueKind = {
  key: 'products',
  listPath: '/api/v1/products/supplier/me',
  createPath: '/api/v1/products/',
  itemPath: (id) => `/api/v1/products/${id}`,
  restorePath: (id) => `/api/v1/products/${id}/restore`,
  uploadPath: (id) => `/api/v1/products/${id}/image`,
  fromJson: productItemFromJson,
  body: productBody,
  hasStock: true,
};

export const serviceKind: CatalogueKind = {
  key: 'services',
  listPath: '/api/v1/suppliers/services',
  createPath: '/api/v1/suppliers/services',
  itemPath: (id) => `/api/v1/suppliers/services/${id}`,
  restorePath: (id) => `/api/v1/suppliers/services/${id}/restore`,
  uploadPath: (id) => `/api/v1/suppliers/services/${id}/images`,
  fromJson: serviceItemFromJson,
  body: serviceBody,
  hasStock: false,
};
