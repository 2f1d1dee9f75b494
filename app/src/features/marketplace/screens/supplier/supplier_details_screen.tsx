import { useQuery, useQueryClient } from '@tanstack/react-query';

import { errorText } from '../../../../core/errors';
import { invalidateInOrder } from '../../../../core/query';
import { useRouteInfo } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { useContainer } from '../../../../core/state';
import { productsBySupplierProvider } from '../../../products/queries/product_queries';
import { supplierReviewsProvider } from '../../../reviews/providers/review_providers';
import { supplierProfileProvider, supplierServicesProvider } from '../../queries/marketplace_queries';
import { CentredMessage, CentredSpinner } from '../../../common/centred_message';
import { DetailPage, NotFoundPage } from '../../../common/detail_page';
import { SupplierDetailsBody } from './supplier_details_body';

/** The route's id as a supplier id: decimal digits only, within the exact integers. */
export function supplierIdOf(id: string | undefined): number | null {
  if (id === undefined || !/^\d{1,15}$/.test(id)) return null;
  return Number.parseInt(id, 10);
}

/** Reads the supplier's four queries at once, so the four requests go out together. */
function SupplierPage({ supplierId }: { supplierId: number }) {
  const viewer = useViewer();
  const container = useContainer();
  const queryClient = useQueryClient();
  const profileQuery = supplierProfileProvider(viewer, supplierId);
  const servicesQuery = supplierServicesProvider(viewer, supplierId);
  const productsQuery = productsBySupplierProvider(viewer, supplierId);
  const profile = useQuery(profileQuery);
  const services = useQuery(servicesQuery);
  const products = useQuery(productsQuery);
  const reviews = useQuery(container.queryOptions(supplierReviewsProvider(supplierId)));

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
      <DetailPage title="Supplier">
        <CentredMessage
          icon="alert-circle-outline"
          title={'Error loading supplier: ' + errorText(profile.error)}
          onRetry={retry}
        />
      </DetailPage>
    );
  }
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
  const supplierId = supplierIdOf(useRouteInfo().params.id);
  if (supplierId === null) {
    return (
      <NotFoundPage
        title="Supplier"
        icon="store-remove-outline"
        message="This supplier could not be found."
        backLabel="Back to the marketplace"
        backTo="marketplace"
      />
    );
  }
  return <SupplierPage supplierId={supplierId} />;
}
