/*
 * Describes products and services as two values of one shape, so the same tab, card and dialog can
 * serve both without branching on which one they show. A kind carries the service's paths, the
 * converters between JSON and the app's models, the file picker and the stock rule. Reading goes
 * from `listPath` through `fromJson` to items; saving goes from a draft through `body` to
 * `createPath` or `itemPath`.
 */
import type { JsonValue } from '../../../../core/json';
import { pickImage, pickPictureOrVideo } from '../../../../core/platform/image_picker';
import type { PickedFile } from '../../../../core/platform/picked_file';
import type { JsonBody } from '../../../../core/services/api_client';
import {
  productBody,
  productItemFromJson,
  serviceBody,
  serviceItemFromJson,
  type CatalogueDraft,
  type CatalogueItem,
} from './catalogue_items';

/** Everything in which the two halves of the catalogue differ; the rest is shared. */
export interface CatalogueKind {
  /**
   * Also the index into the translated messages (`m.suppliers.catalogue[kind.key]`), so renaming a
   * key means renaming that message group as well.
   */
  readonly key: 'products' | 'services';
  readonly tab: string;
  readonly listPath: string;
  readonly createPath: string;
  readonly itemPath: (id: number) => string;
  readonly uploadPath: (id: number) => string;
  readonly fromJson: (json: JsonValue) => CatalogueItem;
  readonly body: (draft: CatalogueDraft) => JsonBody;
  /**
   * Null means there is no file to upload, so check for it before building a request.
   */
  readonly pick: () => Promise<PickedFile | null>;
  /**
   * When false, the dialog hides the stock field and leaves `stockQuantity` out of the draft
   * altogether, rather than sending 0.
   */
  readonly hasStock: boolean;
  readonly texts: {
    readonly loadFailed: string;
    readonly newButton: string;
    readonly empty: string;
    readonly delete: string;
    readonly upload: string;
    readonly uploaded: string;
    readonly addTitle: string;
    readonly editTitle: string;
    readonly added: string;
    readonly updated: string;
    readonly deleted: string;
    readonly addFailed: string;
    readonly updateFailed: string;
    readonly deleteFailed: string;
  };
}

export const productKind: CatalogueKind = {
  key: 'products',
  tab: 'Products',
  listPath: '/api/v1/products/supplier/me',
  createPath: '/api/v1/products/',
  itemPath: (id) => `/api/v1/products/${id}`,
  uploadPath: (id) => `/api/v1/products/${id}/image`,
  fromJson: productItemFromJson,
  body: productBody,
  // Wrapped in a function to fix the quality, since `pick` is called without arguments.
  pick: () => pickImage({ quality: 85 }),
  hasStock: true,
  texts: {
    loadFailed: 'Could not load your products',
    newButton: 'New Product',
    empty: 'No products yet. Add your first product.',
    delete: 'Delete Product',
    upload: 'Upload Image',
    uploaded: 'Product image uploaded',
    addTitle: 'Add Product',
    editTitle: 'Edit Product',
    added: 'Product added to your catalogue',
    updated: 'Product updated',
    deleted: 'Product deleted',
    addFailed: 'Failed to add product: ',
    updateFailed: 'Failed to update product: ',
    deleteFailed: 'Failed to delete product: ',
  },
};

/**
 * Listing and creating share one path here and differ by HTTP method, unlike products. Uploads go
 * to `/images`, where products use `/image`.
 */
export const serviceKind: CatalogueKind = {
  key: 'services',
  tab: 'Services',
  listPath: '/api/v1/suppliers/services',
  createPath: '/api/v1/suppliers/services',
  itemPath: (id) => `/api/v1/suppliers/services/${id}`,
  uploadPath: (id) => `/api/v1/suppliers/services/${id}/images`,
  fromJson: serviceItemFromJson,
  body: serviceBody,
  pick: pickPictureOrVideo,
  hasStock: false,
  texts: {
    loadFailed: 'Could not load your services',
    newButton: 'New Service',
    empty: 'No services yet. Add your first service.',
    delete: 'Delete Service',
    upload: 'Upload Media',
    uploaded: 'Service media uploaded',
    addTitle: 'Add Service',
    editTitle: 'Edit Service',
    added: 'Service added to your catalogue',
    updated: 'Service updated',
    deleted: 'Service deleted',
    addFailed: 'Failed to add service: ',
    updateFailed: 'Failed to update service: ',
    deleteFailed: 'Failed to delete service: ',
  },
};
