import { errorText } from '../../../../core/errors';
import { useRouteInfo } from '../../../../core/routing';
import { useContainer, useWatchAsync } from '../../../../core/state';
import { productsBySupplierProvider } from '../../../products/providers/product_providers';
import { supplierReviewsProvider } from '../../../reviews/providers/review_providers';
import { supplierProfileProvider, supplierServicesProvider } from '../../providers/marketplace_providers';
import { CentredMessage, CentredSpinner } from '../../../common/centred_message';
import { DetailPage, NotFoundPage } from '../../../common/detail_page';
import { SupplierDetailsBody } from './supplier_details_body';

/** The route's id as a supplier id: decimal digits only, within the exact integers. */
export function supplierIdOf(id: string | undefined): number | null {
  if (id === undefined || !/^\d{1,15}$/.test(id)) return null;
  return Number.parseInt(id, 10);
}

/** Watches the supplier's four providers at once, so the four requests go out together. */
function SupplierPage({ supplierId }: { supplierId: number }) {
  const container = useContainer();
  const profile = useWatchAsync(supplierProfileProvider(supplierId));
  const services = useWatchAsync(supplierServicesProvider(supplierId));
  const products = useWatchAsync(productsBySupplierProvider(supplierId));
  const reviews = useWatchAsync(supplierReviewsProvider(supplierId));

  if (profile.kind === 'loading') {
    return (
      <DetailPage>
        <CentredSpinner />
      </DetailPage>
    );
  }
  if (profile.kind === 'error') {
    const retry = () => {
      void container.invalidate(supplierProfileProvider(supplierId));
      void container.invalidate(supplierServicesProvider(supplierId));
      void container.invalidate(productsBySupplierProvider(supplierId));
    };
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
        profile={profile.value}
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
