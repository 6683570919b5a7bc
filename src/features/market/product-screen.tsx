// One branch product: pictures, names, price, cashback, stock hint, description, the shop that
// sells it and its substitution policy, with an add-to-cart bar. Quantities change in the cart.
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { displayName } from '@/core/display-name';
import { formatRufiyaa } from '@/core/money';
import { EnglishTexts, useIsDv, useL10n } from '@/l10n';
import { Icon, IconTile, PageScroll, SideBySide, Text, tintColors, ToviraButton, ToviraCard, useDockStyle, useFloatingBarInset, useToviraTheme } from '@/ui';

import { useCart, useCartAdd, useCartFailureSnack } from './cart-query';
import { formatRating, type ProductDetail, type SearchHit } from './market-models';
import { Amount, LtrText, PackageTile, PendingPage, Pill, RemoteImage } from './market-parts';
import { useProductQuery } from './market-query';

/**
 * Used both between the stacked parts and between the two columns, so the spacing is the same in
 * either layout.
 */
const LIST_GAP = 12;

/** A long product name stops after this many lines, with an ellipsis. */
const NAME_LINES = 3;

/** The stock hint shows for 1 to 5 units left. */
export const LOW_STOCK_LIMIT = 5;

/** English in both languages (laid out in the language's direction). */
export function ProductScreen({ branchProductId }: { branchProductId: number }) {
  // The body is a component of its own so that its text hooks run below `EnglishTexts`. Hooks
  // called in this function would run outside the wrapper.
  return (
    <EnglishTexts>
      <ProductScreenBody branchProductId={branchProductId} />
    </EnglishTexts>
  );
}

/**
 * Loads the product and picks between the page and the pending view. The choice rests on
 * `query.data` first: while data is held, the page stays up even if the query also reports an
 * error. `PendingPage` gets an error just when there is no data, and null while the first answer
 * is still awaited.
 */
function ProductScreenBody({ branchProductId }: { branchProductId: number }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const query = useProductQuery(branchProductId);
  // Called here and not in `AddBar`, which is mounted only once the product has loaded, so the
  // hook runs for as long as the screen is open.
  useCartFailureSnack();
  const body = query.data ? (
    <>
      <Body detail={query.data} />
      <AddBar detail={query.data} />
    </>
  ) : (
    <PendingPage error={query.isError ? query.error : null} fallback={t.productNotOpened} onRetry={() => void query.refetch()} testID="product" />
  );
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.productTitle }} />
      {body}
    </View>
  );
}

/**
 * Builds the pictures and the details as two separate blocks and leaves their placing to
 * `SideBySide`. Texts that are null or empty are left out entirely, so they leave no blank row in
 * the gaps of the list.
 */
function Body({ detail }: { detail: ProductDetail }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens, brightness } = useToviraTheme();
  const { head } = detail;
  const muted = { color: tokens.scheme.onSurfaceVariant };
  // Both ends count: 1 and 5 are low, 0 and 6 are not, and an unknown count (null) never is. The
  // stock flag is not part of this value, so the hint below tests `head.inStock` as well.
  const lowStock = detail.stockQty !== null && detail.stockQty >= 1 && detail.stockQty <= LOW_STOCK_LIMIT;
  // This name is the spoken label of the pictures and follows the app language. The heading below
  // does not: it shows `head.name`, with the Dhivehi name on a line of its own.
  const pictures = <Pictures urls={detail.images} name={displayName(head.nameDv, head.name, isDv)} />;
  // The two stock texts share one test id and exclude each other, as one needs `head.inStock` true
  // and the other false. The `?? 0` only satisfies the type, because `lowStock` already rules out
  // null. In the price row the flexible spacer takes the free width and pushes the cashback pill
  // to the far end.
  const details = (
    <>
      <Text numberOfLines={NAME_LINES} ellipsizeMode="tail" style={tokens.text.headlineSmall} testID="product-name">
        {head.name}
      </Text>
      {head.nameDv !== null && head.nameDv !== '' ? (
        <Text dir="rtl" style={[tokens.text.bodyMedium, muted]} testID="product-name-dv">
          {head.nameDv}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <Amount laari={head.priceLaari} style={tokens.text.headlineSmall} testID="product-price" />
        {head.formerPriceLaari !== null ? (
          <Amount laari={head.formerPriceLaari} style={[tokens.text.bodyMedium, muted, styles.struck]} testID="product-former-price" />
        ) : null}
        <View style={styles.spacer} />
        {head.cashbackRatePercent !== null ? <Pill text={t.cashbackRate(head.cashbackRatePercent)} tint="violet" ltr /> : null}
      </View>
      {head.inStock && lowStock ? (
        <Text style={[tokens.text.bodySmall, { color: tintColors('amber', brightness).foreground }]} testID="stock-hint">
          {t.onlyLeft(detail.stockQty ?? 0)}
        </Text>
      ) : null}
      {!head.inStock ? (
        <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.error }]} testID="stock-hint">
          {t.outOfStockHere}
        </Text>
      ) : null}
      {detail.description !== null && detail.description !== '' ? <Text style={tokens.text.bodyMedium}>{detail.description}</Text> : null}
      <StoreBlock head={head} />
      <Text style={[tokens.text.bodySmall, muted]}>{detail.allowSubstitutions ? t.substitutionsAllowed : t.noSubstitutions}</Text>
    </>
  );
  // A wide frame puts the pictures beside the details, so name and price are in the first view.
  return (
    <PageScroll contentContainerStyle={styles.list} testID="product-body">
      <SideBySide first={pictures} second={details} gap={LIST_GAP} />
    </PageScroll>
  );
}

/** A swipeable box of the product's pictures, or the package tile when there are none. */
function Pictures({ urls, name }: { urls: readonly string[]; name: string }) {
  const { tokens } = useToviraTheme();
  // Null until the first layout. The pages need a size in points, because a paging scroll view
  // stops at multiples of its own width and a page of another width would drift out of line.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Runs again when the frame changes size, for example on rotation, so the pages are resized with
  // it.
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // There are three cases. With no pictures the tile is drawn at once, as it needs no measured
  // size; with a measured width the strip is drawn; before that the frame stays empty but keeps
  // its height from the aspect ratio, so nothing below it jumps. The index is part of the key
  // because the same address may occur twice in the list.
  return (
    <View style={[styles.pictures, { backgroundColor: tokens.scheme.surfaceContainerLowest }]} onLayout={onLayout} testID="product-pictures">
      {urls.length === 0 ? (
        <PackageTile style={styles.fillBox} iconSize={56} />
      ) : box !== null && box.width > 0 ? (
        // A keyboard reaches the strip and scrolls it with the arrow keys.
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} focusable role="group" aria-label={name}>
          {urls.map((url, i) => (
            <View key={`${url}-${i}`} style={box}>
              <RemoteImage label={name} uri={url} style={styles.fillBox} fit="contain" fallback={<PackageTile style={styles.fillBox} iconSize={56} />} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The rating and the delivery time are independent: either can be null and is then left out
 * without affecting the other. Visiting the shop uses `push`, so going back returns to this
 * product.
 */
function StoreBlock({ head }: { head: SearchHit }) {
  const t = useL10n();
  const router = useRouter();
  const { tokens, brightness } = useToviraTheme();
  const { store } = head;
  return (
    <ToviraCard testID="product-store">
      <View style={styles.storeRow}>
        <RemoteImage label={null} uri={store.logoUrl} style={styles.logo} fallback={<IconTile icon="storefront" tint="green" size={48} iconSize={24} />} />
        <View style={styles.storeText}>
          <Text numberOfLines={1} style={tokens.text.titleSmall}>
            {store.name}
          </Text>
          <View style={styles.inline}>
            {store.rating !== null ? (
              <>
                <Icon name="star" size={14} color={tintColors('amber', brightness).foreground} />
                <LtrText style={tokens.text.bodySmall}>{`${t.ratingWithCount(formatRating(store.rating), store.ratingCount)}   `}</LtrText>
              </>
            ) : null}
            {head.delivery.etaRange !== null ? (
              <LtrText style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.etaMinutes(...head.delivery.etaRange)}</LtrText>
            ) : null}
          </View>
        </View>
      </View>
      <ToviraButton variant="outlined" icon="storefront" onPress={() => router.push(`/market/${store.branchId}`)} style={styles.visit} testID="visit-store">
        {t.visitStore}
      </ToviraButton>
    </ToviraCard>
  );
}

/**
 * Shows one of three buttons under the same test id: view the cart, add, or a disabled notice. The
 * bar keeps no quantity of its own. After an add, the changed cart supplies a line for this
 * product and the bar switches by itself.
 */
function AddBar({ detail }: { detail: ProductDetail }) {
  const t = useL10n();
  const router = useRouter();
  const dock = useDockStyle(useFloatingBarInset());
  const { cart } = useCart();
  const { head } = detail;
  const { busy, add } = useCartAdd(head.branchProductId);
  // Undefined both while no cart is held and when the product is not in it; in both cases the
  // stock flag decides the button.
  const line = cart?.lineOf(head.branchProductId);
  // The order of the tests matters: the cart line comes before the stock flag. With 3 units in the
  // cart and `inStock` false, the button still reads 3 in basket instead of being disabled.
  return (
    <View style={dock}>
      {line ? (
        <ToviraButton icon="shopping-cart" onPress={() => router.push('/market/cart')} testID="product-cart-button">
          {t.inBasket(line.qty)}
        </ToviraButton>
      ) : head.inStock ? (
        <ToviraButton icon="add-shopping-cart" busy={busy} onPress={add} testID="product-cart-button">
          {t.addWithPrice(formatRufiyaa(head.priceLaari))}
        </ToviraButton>
      ) : (
        <ToviraButton disabled testID="product-cart-button">
          {t.outOfStock}
        </ToviraButton>
      )}
    </View>
  );
}

/**
 * `fillBox` takes its percentages from its parent, here the frame or a measured page. `overflow:
 * 'hidden'` clips the pictures to the rounded corners. `minWidth: 0` lets the shop's text column
 * shrink below its content, so a long name is cut with an ellipsis instead of widening the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: LIST_GAP },
  pictures: { aspectRatio: 1.4, borderRadius: 18, overflow: 'hidden' },
  fillBox: { width: '100%', height: '100%' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  spacer: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 12 },
  storeText: { flex: 1, minWidth: 0, gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  visit: { marginTop: 14 },
});
