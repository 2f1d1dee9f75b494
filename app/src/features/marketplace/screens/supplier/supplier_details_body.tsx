/*
 * Puts the supplier page together from a loaded profile and three sections that may each still be
 * loading or have failed. supplierRows flattens the sections into one list of typed rows, and
 * renderRow draws each row by its kind. The list's scroll offset goes into one animated value that
 * moves the header lying over it. Below the list, the action bar opens a chat or starts a booking,
 * which goes through the service picker and then to the booking page.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { useRouter } from '../../../../core/routing';
import type { Product } from '../../../products/models/product';
import type { Review } from '../../../reviews/models/review';
import { useMessages } from '../../../../l10n';
import { HorizontalRow } from '../../../common/horizontal_row';
import { showSnackbar } from '../../../common/snackbar';
import type { SupplierProfile } from '../../models/supplier_profile';
import type { SupplierService } from '../../models/supplier_service';
import { CollapsingHeader, HEADER_HEIGHT, useNativeScrollDriver } from './collapsing_header';
import { headerPicture } from './header_picture';
import { ProductCard } from './product_card';
import { ReviewCard } from './review_card';
import { ServiceCard } from './service_card';
import { ServicePickerDialog } from './service_picker_dialog';
import { SupplierActionBar } from './supplier_action_bar';
import { bookService, openServiceDetail, type SupplierActionContext } from './supplier_actions';
import { SupplierFacts } from './supplier_facts';
import { supplierRows, type SectionState, type SupplierRow } from './supplier_rows';
import { useOpenSupplierChat } from './use_open_supplier_chat';
import { sectionHeading } from '../../../../core/theme/accessible_state';

export interface SupplierDetailsBodyProps {
  readonly supplierId: number;
  readonly profile: SupplierProfile;
  readonly products: SectionState<Product[]>;
  readonly services: SectionState<SupplierService[]>;
  readonly reviews: SectionState<Review[]>;
}

/** The supplier page once its profile is known; each lower section follows its own provider. */
export function SupplierDetailsBody({
  supplierId,
  profile,
  products,
  services,
  reviews,
}: SupplierDetailsBodyProps) {
  const theme = useTheme();
  const { m } = useMessages();
  const t = m.market;
  const router = useRouter();
  const chat = useOpenSupplierChat(supplierId, profile.businessName);
  // Kept in a ref so that the list's scroll event and the header share the same object for the
  // life of the page.
  const scrollY = useRef(new Animated.Value(0)).current;
  // The services on offer in the picker, or null while it is closed.
  const [picking, setPicking] = useState<readonly SupplierService[] | null>(null);
  const context: SupplierActionContext = { router, supplierId };

  // The picker opens only with at least one service to choose; otherwise a short message says why
  // not. Pending is tested before missing data, so a list still on its way is not reported as
  // failed. An error status gives the failure message even if data is present.
  const checkAvailability = () => {
    if (services.status === 'pending') showSnackbar(t.loadingServices);
    else if (services.status === 'error' || services.data === undefined) showSnackbar(t.servicesFailed);
    else if (services.data.length === 0) showSnackbar(t.noServicesToBook);
    else setPicking(services.data);
  };

  // Rows bring their own side padding, since the list has none. That lets the product row run to
  // the screen's edges as it scrolls.
  const renderRow = ({ item }: { item: SupplierRow }) => {
    switch (item.kind) {
      case 'facts':
        return <SupplierFacts profile={profile} supplierId={supplierId} />;
      case 'heading':
        return (
          <Text variant="titleLarge" style={styles.heading} {...sectionHeading()}>
            {item.title}
          </Text>
        );
      case 'progress':
        return (
          <View style={styles.inset}>
            <LoadingIndicator accessibilityLabel={m.common.loading} />
          </View>
        );
      case 'note':
        return (
          <Text
            variant="bodyMedium"
            style={[
              styles.note,
              { color: item.tone === 'error' ? theme.colors.error : theme.colors.onSurfaceVariant },
            ]}
          >
            {item.text}
          </Text>
        );
      // The index is part of the key, so a product listed twice still gets distinct keys, such as
      // 7#0 and 7#1.
      case 'products':
        return (
          // A supplier's products are a handful: one row that the wheel and its arrows scroll.
          <HorizontalRow contentContainerStyle={styles.productRow} testID="supplier-products">
            {item.products.map((product, index) => (
              <ProductCard
                key={`${product.id}#${index}`}
                product={product}
                onPress={() => router.push('productDetails', { id: product.id })}
              />
            ))}
          </HorizontalRow>
        );
      case 'service':
        return (
          <View style={styles.inset}>
            <ServiceCard service={item.service} onPress={() => openServiceDetail(context, item.service)} />
          </View>
        );
      case 'review':
        return (
          <View style={styles.inset}>
            <ReviewCard review={item.review} />
          </View>
        );
      // Empty space that closes the list, 96 high.
      case 'end':
        return <View style={styles.end} />;
    }
  };

  // The header comes after the list so that it is painted on top. The list starts with an empty
  // block of the same 260 height, so the first row begins just below the open header and the two
  // must change together. Animated.FlatList is needed here because a natively driven scroll event
  // cannot be attached to a plain FlatList.
  return (
    <View style={styles.column}>
      <View style={styles.fill}>
        <Animated.FlatList
          data={supplierRows(products, services, reviews, t.rows)}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={<View style={{ height: HEADER_HEIGHT }} />}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: useNativeScrollDriver,
          })}
        />
        <CollapsingHeader
          scrollY={scrollY}
          title={profile.businessName === '' ? t.supplier : profile.businessName}
          picture={headerPicture(products, services)}
          photoUrl={profile.photoUrl}
          onBack={router.canPop() ? () => router.pop() : undefined}
        />
      </View>
      <SupplierActionBar
        onMessage={chat.open}
        opening={chat.isPending}
        onCheckAvailability={checkAvailability}
      />
      <ServicePickerDialog
        services={picking}
        onDismiss={() => setPicking(null)}
        onPick={(service) => {
          // Closed before the page changes, so the picker is not still open when the user comes
          // back.
          setPicking(null);
          bookService(context, service);
        }}
      />
    </View>
  );
}

/**
 * Declared outside the page component so that it stays the same component type between renders;
 * one created inline would make React remount each gap.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A readable column on a wide screen; the header spans it.
  column: { flex: 1, width: '100%', maxWidth: 960, alignSelf: 'center' },
  // Room to scroll even when the page is short, so the header can always collapse.
  content: { flexGrow: 1 },
  inset: { paddingHorizontal: 16 },
  heading: { paddingHorizontal: 16, marginTop: 12 },
  note: { paddingHorizontal: 16 },
  productRow: { paddingHorizontal: 16, gap: 12 },
  gap: { height: 10 },
  end: { height: 96 },
});
