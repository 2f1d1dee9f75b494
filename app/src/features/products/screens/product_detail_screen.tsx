/*
 * Turns the id in the route into a product page in three stages. ProductDetailScreen parses the id
 * and shows a not-found page when there is none; ProductLoader queries the product and shows a
 * spinner, an error with retry, or the page; ProductPage queries the variants and holds the chosen
 * option, the add message and the scroll position. The chosen option feeds both the price in
 * ProductDetailBody and the add request, so what is shown and what is sent come from one state.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, fill, useMessages } from '../../../l10n';
import { useRouteInfo, useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { hideSnackbar, showSnackbar } from '../../common/snackbar';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import { DetailPage, NotFoundPage } from '../../common/detail_page';
import { supplierIdOf } from '../../marketplace/screens/supplier/supplier_details_screen';
import type { Product } from '../models/product';
import type { ProductVariant } from '../models/product_variant';
import { productByIdProvider, productVariantsProvider } from '../queries/product_queries';
import { useAddToSelections } from './add_to_selections';
import { addedMessage } from './product_texts';
import { ProductDetailBody } from './product_detail_body';
import { GALLERY_HEIGHT, ProductGallery } from './product_gallery';

/**
 * Height of the top bar without the safe-area inset. It also enters the scroll distance after
 * which the bar is solid.
 */
const BAR = 56;
/**
 * Used for the gallery width and for the column styles. The two have to agree, since the gallery
 * finds its page by dividing the scroll offset by the width it is given.
 */
const MAX_WIDTH = 960;

/** The page of one product: pictures, options and the add-to-selections bar. */
function ProductPage({ product }: { product: Product }) {
  const router = useRouter();
  const { m, locale } = useMessages();
  const t = m.market.products;
  const colors = useThemeColors();
  const s = useVastelStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Loaded beside the page, not ahead of it. Only the data is read, so while it is undefined,
  // during loading or after a failed first load, the body leaves the options out and the product
  // can still be added without one.
  const variants = useQuery(productVariantsProvider(useViewer(), product.id));
  const adder = useAddToSelections();
  // Holds the variant object itself, apart from the query data. After a reload the list contains
  // fresh copies, and afterChipTap still recognises the copy of the chosen one.
  const [selected, setSelected] = useState<ProductVariant | null>(null);
  // Null hides the add snackbar. The id becomes its key, so a later add mounts a fresh snackbar
  // instead of changing the text of the one on screen.
  const [added, setAdded] = useState<{ id: number; text: string } | null>(null);
  // Kept in a ref so that one animated value lasts across renders; a new value per render would
  // start again at 0 and lose the scroll position.
  const scrollY = useRef(new Animated.Value(0)).current;
  // A window 1200 wide gives pages of 960, matching the centred column; a window 390 wide gives
  // pages of 390.
  const galleryWidth = Math.min(width, MAX_WIDTH);
  // The distance to scroll until the lower edge of the gallery meets that of the bar. With a top
  // inset of 44 it is 300 - 56 - 44 = 200.
  const travel = GALLERY_HEIGHT - BAR - insets.top;
  // Opacity of the bar's background, clamped at both ends. With a travel of 200 it is 0 up to an
  // offset of 120, 0.5 at 160 and 1 from 200 on.
  const solid = scrollY.interpolate({
    inputRange: [travel * 0.6, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The call's own callbacks: nothing is shown once the page has closed.
  const add = () =>
    adder.mutate(product, selected, {
      // The shared snackbar is hidden before this page shows its own, and onError does the
      // reverse, so the two do not overlap. The name and option come from the render in which the
      // button was pressed, so picking another option during the request does not alter the
      // message.
      onSuccess: () => {
        hideSnackbar();
        setAdded({ id: Date.now(), text: addedMessage(product.name, selected, m) });
      },
      // The chosen option is left as it was, so another press tries the same choice again.
      onError: (failure) => {
        setAdded(null);
        showSnackbar(fill(t.addFailed, { reason: failureText(failure, locale) }), {
          variant: 'error',
          durationMs: 3000,
        });
      },
    });
  // Shows a notice and sends no request. The add message is cleared first to keep the two
  // snackbars apart.
  const contact = () => {
    setAdded(null);
    showSnackbar(t.contactSoon, { durationMs: 2000 });
  };

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        testID="product-page"
      >
        <View style={[styles.column, { backgroundColor: colors.surface }]}>
          <ProductGallery images={product.images} width={galleryWidth} />
        </View>
        <View style={styles.column}>
          <ProductDetailBody
            product={product}
            variants={variants.data}
            selected={selected}
            onSelect={setSelected}
            onOpenSupplier={() => router.push('supplierDetails', { id: product.supplierId })}
          />
        </View>
      </Animated.ScrollView>
      {/* Pinned over the pictures: a back button that gains the bar's colour once they scroll away. */}
      <View
        style={[styles.pinned, { height: BAR + insets.top, paddingTop: insets.top }]}
        pointerEvents="box-none"
      >
        <Animated.View style={[StyleSheet.absoluteFill, s.appBar, { opacity: solid }]} pointerEvents="none" />
        {router.canPop() ? (
          <View style={styles.backDisc}>
            <IconButton
              icon="arrow-left"
              iconColor={palette.white}
              onPress={() => router.pop()}
              accessibilityLabel="Back"
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.bottomBar, { backgroundColor: colors.surface, borderTopColor: colors.line }]}>
        <View style={styles.barRow}>
          <FilledButton
            icon="cart-outline"
            onPress={add}
            disabled={!product.isAvailable || adder.isPending}
            style={styles.button}
            labelStyle={styles.label}
          >
            {t.addToSelections}
          </FilledButton>
          <OutlinedButton
            icon="message-outline"
            onPress={contact}
            disabled={!product.isAvailable}
            style={styles.button}
            labelStyle={styles.label}
          >
            {t.contact}
          </OutlinedButton>
        </View>
      </View>
      <Snackbar
        key={added?.id}
        visible={added !== null}
        onDismiss={() => setAdded(null)}
        duration={2000}
        style={styles.snackbar}
        action={{
          label: t.view,
          textColor: colors.gold,
          onPress: () => router.go('selections'),
        }}
        testID="added-snackbar"
      >
        <Text variant="bodyMedium" style={styles.snackbarText}>
          {added?.text ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

/**
 * Keeps loading apart from the page: ProductPage mounts only with a product in hand, so its hooks
 * need no case for missing data.
 */
function ProductLoader({ productId }: { productId: number }) {
  const { m, locale } = useMessages();
  const state = useQuery(productByIdProvider(useViewer(), productId));
  if (state.status === 'pending') {
    return (
      <DetailPage>
        <CentredSpinner />
      </DetailPage>
    );
  }
  // Retry calls refetch on the same query, so a success replaces this message with the page
  // without any navigation.
  if (state.status === 'error') {
    return (
      <DetailPage title={m.market.products.product}>
        <CentredMessage
          icon="alert-circle-outline"
          title={m.market.products.productLoadFailed}
          detail={failureText(state.error, locale)}
          onRetry={() => void state.refetch()}
        />
      </DetailPage>
    );
  }
  // With pending and error ruled out, TypeScript narrows state.data to a Product.
  return (
    <DetailPage>
      <ProductPage product={state.data} />
    </DetailPage>
  );
}

/** `/products/{id}`. */
export function ProductDetailScreen() {
  // supplierIdOf parses the product id here as well; it returns null for text such as 'abc'.
  const productId = supplierIdOf(useRouteInfo().params.id);
  const t = useMessages().m.market.products;
  // Returning here keeps ProductLoader from mounting, so a bad id sends no request. The query sits
  // in that separate component because a hook may not be called after a conditional return.
  if (productId === null) {
    return (
      <NotFoundPage
        title={t.product}
        icon="package-variant-remove"
        message={t.productMissing}
        backLabel={t.backToProducts}
        backTo="products"
      />
    );
  }
  return <ProductLoader productId={productId} />;
}

/**
 * The bottom bar sits in the column below the scroll view, so it stays in place while the page
 * scrolls. The pinned bar is absolute and takes up no room, which lets the gallery start at the
 * very top behind it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  backDisc: { marginLeft: 4, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.35)' },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 10 },
  barRow: { flexDirection: 'row', gap: 12, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  button: { flex: 1, flexBasis: 0 },
  // Room for "Add to Selections" beside its icon on a narrow phone.
  label: { marginLeft: 20, marginRight: 6, letterSpacing: 0 },
  // The look of the app's own snackbar, in both themes.
  snackbar: { borderRadius: 12, backgroundColor: palette.ink },
  snackbarText: { color: palette.white },
});
