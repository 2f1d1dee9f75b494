/** The tables of this area (services, products, product variants, reviews, profile views, search index). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueTables {}
