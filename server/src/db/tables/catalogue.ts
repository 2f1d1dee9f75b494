import type { Generated, Insertable, Selectable } from 'kysely';

/**
 * A service a supplier offers (a photo shoot, a venue hire...). `supplier_id` is the supplier's
 * user id. Picture and video lists are JSON texts of stored addresses (`/uploads/...` or outside
 * addresses). Services are soft-deleted (`deleted_at`) because bookings keep pointing at them.
 */
export interface ServicesTable {
  id: Generated<number>;
  supplier_id: number;
  name: string;
  description: string;
  price: number;
  category: string;
  /** The cover picture: a stored address, or "" for none. */
  image_url: string;
  /** JSON list of stored addresses. */
  image_urls: string;
  /** JSON list of stored addresses. */
  video_urls: string;
  location: string | null;
  notes: string | null;
  is_available: Generated<number>;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * A product a supplier sells. Soft-deleted like services, since selections point at products.
 * SQLite keeps `products_fts` (name, description) in step through triggers; PostgreSQL keeps a
 * generated `search_vector` column. Neither is declared here: only the search query reads them,
 * and nobody writes them.
 */
export interface ProductsTable {
  id: Generated<number>;
  supplier_id: number;
  name: string;
  description: string;
  price: number;
  category: string;
  stock_quantity: number;
  is_available: number;
  /** JSON list of stored picture addresses. */
  images: string;
  notes: string;
  location: string;
  /** JSON list of stored video addresses. */
  video_urls: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/** One option of a product (a size, a colour), with what it adds to or takes from the price. */
export interface ProductVariantsTable {
  id: Generated<number>;
  product_id: number;
  variant_name: string;
  variant_value: string;
  price_modifier: number;
  stock_quantity: number;
  sku: string;
}

/**
 * A couple's review of a supplier. `booking_id` is unique when set: one review per booking.
 *
 * `supplier_profiles.rating` / `review_count` are kept as figures denormalised from this table
 * (recomputed by a trigger in the transaction of each write of the reviews), so that the supplier list
 * is a plain indexed read: aggregating the reviews in the list query instead measured about 30%
 * slower over 1,000 suppliers and 5,000 reviews (`npm run bench`), and would grow with the reviews.
 */
export interface ReviewsTable {
  id: Generated<number>;
  supplier_id: number;
  client_id: number;
  booking_id: number | null;
  rating: number;
  comment: string;
  created_at: string;
}

/** A visit of a supplier's public profile by somebody else; `place` is the viewer's known city. */
export interface ProfileViewsTable {
  id: Generated<number>;
  supplier_id: number;
  viewer_id: number;
  place: string;
  viewed_at: string;
}

/** The tables of this area (services, products, product variants, reviews, profile views). */
export interface CatalogueTables {
  services: ServicesTable;
  products: ProductsTable;
  product_variants: ProductVariantsTable;
  reviews: ReviewsTable;
  profile_views: ProfileViewsTable;
}

export type ServiceRow = Selectable<ServicesTable>;
export type NewService = Insertable<ServicesTable>;
export type ProductRow = Selectable<ProductsTable>;
export type NewProduct = Insertable<ProductsTable>;
export type ProductVariantRow = Selectable<ProductVariantsTable>;
export type ReviewRow = Selectable<ReviewsTable>;
export type ProfileViewRow = Selectable<ProfileViewsTable>;
