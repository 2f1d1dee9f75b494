import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../../../core/errors';
import { useRouteInfo, useRouter } from '../../../../core/routing';
import { useContainer, useWatchAsync } from '../../../../core/state';
import { AppBar } from '../../../../core/theme/app_bar';
import { OutlinedButton } from '../../../../core/theme/buttons';
import { useVastelStyles } from '../../../../core/theme/theme';
import { ScreenWithConnectionStatus } from '../../../common/screen_with_connection_status';
import { productsBySupplierProvider } from '../../../products/providers/product_providers';
import { supplierReviewsProvider } from '../../../reviews/providers/review_providers';
import { supplierProfileProvider, supplierServicesProvider } from '../../providers/marketplace_providers';
import { CentredMessage, CentredSpinner } from '../../../common/centred_message';
import { SupplierDetailsBody } from './supplier_details_body';

/** The route's id as a supplier id: decimal digits only, within the exact integers. */
export function supplierIdOf(id: string | undefined): number | null {
  if (id === undefined || !/^\d{1,15}$/.test(id)) return null;
  return Number.parseInt(id, 10);
}

function Page({ title, children }: { title?: string; children: ReactNode }) {
  const s = useVastelStyles();
  const router = useRouter();
  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        {title !== undefined ? (
          <AppBar title={title} onBack={router.canPop() ? () => router.pop() : undefined} />
        ) : null}
        <View style={styles.fill}>{children}</View>
      </View>
    </ScreenWithConnectionStatus>
  );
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
      <Page>
        <CentredSpinner />
      </Page>
    );
  }
  if (profile.kind === 'error') {
    const retry = () => {
      void container.invalidate(supplierProfileProvider(supplierId));
      void container.invalidate(supplierServicesProvider(supplierId));
      void container.invalidate(productsBySupplierProvider(supplierId));
    };
    return (
      <Page title="Supplier">
        <CentredMessage
          icon="alert-circle-outline"
          title={'Error loading supplier: ' + errorText(profile.error)}
          onRetry={retry}
        />
      </Page>
    );
  }
  return (
    <Page>
      <SupplierDetailsBody
        supplierId={supplierId}
        profile={profile.value}
        products={products}
        services={services}
        reviews={reviews}
      />
    </Page>
  );
}

/** `/marketplace/supplier/{id}`: one supplier's public page. */
export function SupplierDetailsScreen() {
  const router = useRouter();
  const supplierId = supplierIdOf(useRouteInfo().params.id);
  if (supplierId === null) {
    return (
      <Page title="Supplier">
        <CentredMessage icon="store-remove-outline" title="This supplier could not be found.">
          <OutlinedButton onPress={() => router.go('/marketplace')} style={styles.back}>
            Back to the marketplace
          </OutlinedButton>
        </CentredMessage>
      </Page>
    );
  }
  return <SupplierPage supplierId={supplierId} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'auto', minWidth: 220 },
});
