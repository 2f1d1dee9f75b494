/*
 * Turns the route's id into a number and loads that supplier's page from four independent queries.
 * The profile alone decides between spinner, error page and body, while the products, services and
 * reviews are handed on as query results so that each section can show its own state. An id that
 * does not parse ends in a not-found page before any query is set up.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '../../../../core/query';
import { useRouteInfo } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { failureText, fill, useMessages } from '../../../../l10n';
import { productsBySupplierProvider } from '../../../products/queries/product_queries';
import { supplierReviewsProvider } from '../../../reviews/queries/review_queries';
import { supplierProfileProvider, supplierServicesProvider } from '../../queries/marketplace_queries';
import { CentredMessage, CentredSpinner } from '../../../common/centred_message';
import { DetailPage, NotFoundPage } from '../../../common/detail_page';
import { SupplierDetailsBody } from './supplier_details_body';

/** The route's id as a supplier id: decimal digits only, within the exact integers. */
export function supplierIdOf(id: string | undefined): number | null {
  // Fifteen digits is the longest length that always fits: 999999999999999 is below 2^53 - 1,
  // while some sixteen-digit numbers are not and would be rounded to another supplier's id.
  // Undefined, empty, signed and mixed text all give null, and "007" gives 7.
  if (id === undefined || !/^\d{1,15}$/.test(id)) return null;
  return Number.parseInt(id, 10);
}

/** Reads the supplier's four queries at once, so the four requests go out together. */
function SupplierPage({ supplierId }: { supplierId: number }) {
  // All hooks run before the first return, as React needs the same hooks on every render. The
  // query objects are kept in variables because Retry reuses their keys.
  const viewer = useViewer();
  const { m, locale } = useMessages();
  const queryClient = useQueryClient();
  const profileQuery = supplierProfileProvider(viewer, supplierId);
  const servicesQuery = supplierServicesProvider(viewer, supplierId);
  const productsQuery = productsBySupplierProvider(viewer, supplierId);
  const profile = useQuery(profileQuery);
  const services = useQuery(servicesQuery);
  const products = useQuery(productsQuery);
  const reviews = useQuery(supplierReviewsProvider(viewer, supplierId));

  if (profile.status === 'pending') {
    return (
      <DetailPage>
        <CentredSpinner />
      </DetailPage>
    );
  }
  if (profile.status === 'error') {
    // Everything but the reviews, which have their own line.
    const retry = () =>
      void invalidateInOrder(queryClient, [
        profileQuery.queryKey,
        servicesQuery.queryKey,
        productsQuery.queryKey,
      ]);
    return (
      <DetailPage title={m.market.supplier}>
        <CentredMessage
          icon="alert-circle-outline"
          title={fill(m.market.supplierLoadFailed, { reason: failureText(profile.error, locale) })}
          onRetry={retry}
        />
      </DetailPage>
    );
  }
  // Past both checks the status is "success", so `profile.data` is present.
  return (
    <DetailPage>
      <SupplierDetailsBody
        supplierId={supplierId}
        profile={profile.data}
        products={products}
        services={services}
        reviews={reviews}
      />
    </DetailPage>
  );
}

/** `/marketplace/supplier/{id}`: one supplier's public page. */
export function SupplierDetailsScreen() {
  // The queries live in a child component, so a null id can return early here without skipping any
  // hooks.
  const supplierId = supplierIdOf(useRouteInfo().params.id);
  const { m } = useMessages();
  if (supplierId === null) {
    return (
      <NotFoundPage
        title={m.market.supplier}
        icon="store-remove-outline"
        message={m.market.supplierMissing}
        backLabel={m.market.backToMarketplace}
        backTo="marketplace"
      />
    );
  }
  return <SupplierPage supplierId={supplierId} />;
}
