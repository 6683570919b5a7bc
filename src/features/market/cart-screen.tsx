// The cart, one card per shop: fulfilment, units, subtotal, fee, cashback, progress toward the
// shop's order minimum and its cashback minimum, the lines when expanded; the bottom bar leads
// to checkout or address entry, or asks for more. Every figure is the server's.
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ActivityIndicator, Divider, IconButton } from 'react-native-paper';

import { MobileApiException } from '@/core/api';
import { formatRufiyaa } from '@/core/money';
import { type AppLocalizations, EnglishTexts, useL10n } from '@/l10n';
import { useSessionValue } from '@/runtime';
import { DockedPage, errorMessage, ErrorRetry, Icon, IconTile, PageScroll, Text, tintColors, ToviraButton, ToviraCard, useDockStyle, useFloatingBarInset, useToviraTheme } from '@/ui';

import type { Cart, CartLine, Subcart } from './cart-models';
import { useCartFailureSnack, useCartNotifier, useCartQuery } from './cart-query';
import type { DeliveryTerms } from './market-models';
import { Amount, LtrText, ProgressLine, QtyStepper } from './market-parts';
import { checkoutAction, fillOf, shopsShortOfMinimum, showsMinimumBar } from './market-rules';

/** English in both languages (laid out in the language's direction). */
export function CartScreen() {
  // The wrapper is a component of its own because a component reads context from above itself:
  // useL10n has to run in a child of EnglishTexts, so the body can't be merged into this function.
  return (
    <EnglishTexts>
      <CartScreenBody />
    </EnglishTexts>
  );
}

/**
 * Picks one of five bodies in a fixed order: signed out, failed, loading, no shops, shop list. The
 * hooks stay above that choice, since React needs them to run in the same order on every render.
 */
function CartScreenBody() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const query = useCartQuery();
  const notifier = useCartNotifier();
  // Only the presence of a token matters here, so the selector reduces it to a boolean and the
  // value itself stays out of the screen.
  const signedIn = useSessionValue((s) => s.token !== null);
  useCartFailureSnack();
  // One switch for the whole cart: it reaches the lines through StoreSection, so its effect shows
  // only in shops that are expanded.
  const [editing, setEditing] = useState(false);
  // Holds the branch ids of open cards, and starts empty so each shop starts folded. An id may
  // stay behind after its shop leaves the cart; that does no harm, because the set is only asked
  // about shops being drawn, but the shop would come back expanded.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // While the cart of a newly chosen address loads, the last one is only a placeholder.
  const cart = query.isPlaceholderData ? undefined : query.data;
  // False both for a cart not yet loaded and for a loaded one without shops, which is why the body
  // tests for undefined before it tests this. As a const condition it also narrows cart for
  // TypeScript, so CheckoutBar can take it without another check.
  const hasShops = cart !== undefined && cart.subcarts.length > 0;

  // The updater form works from the latest set, so two quick taps on different shops both count.
  const toggle = (branchId: number) =>
    setExpanded((open) => {
      // React compares state by identity; changing the old set in place would return the same
      // object and the card would not redraw.
      const next = new Set(open);
      // Set.delete returns whether the id was there, so one call both tests and removes. With 101
      // open, toggling 101 removes it and leaves nothing open, while toggling 202 finds nothing to
      // delete and adds it, giving 101 and 202.
      if (!next.delete(branchId)) next.add(branchId);
      return next;
    });

  let body;
  // Comes before the query's own states, so a customer without a session sees this message and not
  // a spinner or a retry button, whatever the query reports.
  if (!signedIn) {
    // Only a signed-in customer has a cart; the message is the one the server gives for it.
    body = (
      <View style={styles.centered}>
        <Text style={tokens.text.bodyMedium}>{MobileApiException.fromResponse(undefined, 401).message}</Text>
      </View>
    );
  } else if (query.status === 'error') {
    // The press handler has no use for the promise that reload returns, so void drops it
    // explicitly; the outcome reaches the screen through the query.
    body = <ErrorRetry message={errorMessage(query.error, t)} onRetry={() => void notifier.reload()} />;
  } else if (cart === undefined) {
    // Reached on the first load and also while placeholder data is hidden, so after a change of
    // address the previous cart's figures are replaced by the spinner.
    body = (
      <View style={styles.centered}>
        <ActivityIndicator testID="cart-loading" />
      </View>
    );
  } else if (!hasShops) {
    // Here the cart is loaded and its subcarts list is empty; testing for this earlier would show
    // the empty basket while the cart was still on its way.
    body = <Empty />;
  } else {
    // Cards keep the order of cart.subcarts and are keyed by branch id, the same id the expanded
    // set uses, so a card stays open when its neighbours change. The note about separate orders
    // depends on storeCount, not on the length of the list.
    body = (
      <PageScroll contentContainerStyle={styles.list} testID="cart-list">
        <EarnHero cashbackLaari={cart.cashbackLaari} />
        {cart.subcarts.map((s) => (
          <StoreSection key={s.branchId} subcart={s} expanded={expanded.has(s.branchId)} editing={editing} onToggle={() => toggle(s.branchId)} />
        ))}
        {cart.storeCount > 1 ? <SeparateOrdersNote /> : null}
      </PageScroll>
    );
  }

  // The edit button and the dock both depend on hasShops, so they appear and vanish together. The
  // title needs only a loaded cart: an empty one still gets the title with a count, and the plain
  // title is for when no cart can be shown.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen
        options={{
          title: cart ? t.myCartWithStores(cart.storeCount) : t.myCart,
          headerRight: hasShops
            ? () => (
                <ToviraButton variant="text" compact onPress={() => setEditing((e) => !e)} testID="edit-cart">
                  {editing ? t.doneEditing : t.editCart}
                </ToviraButton>
              )
            : undefined,
        }}
      />
      <DockedPage body={body} dock={hasShops ? <CheckoutBar cart={cart} /> : null} />
    </View>
  );
}

/**
 * The trailing words are a Text nested in the amount's LtrText, so both flow as one run of text
 * and wrap together, while the inner style gives the words their own size and colour.
 */
function EarnHero({ cashbackLaari }: { cashbackLaari: number }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const green = tintColors('green', brightness);
  return (
    <View style={[styles.hero, { backgroundColor: green.background }]} testID="earn-hero">
      <Icon name="account-balance-wallet" size={28} color={green.foreground} />
      <View>
        <Text style={tokens.text.bodySmall}>{t.youllEarn}</Text>
        <LtrText style={[tokens.text.titleLarge, { color: green.foreground }]}>
          {formatRufiyaa(cashbackLaari)}
          <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurface }]}>{t.cashbackAfterAmount}</Text>
        </LtrText>
      </View>
    </View>
  );
}

/**
 * The card holds no state: expanded and editing come from the screen, and a tap on the head only
 * calls onToggle. The lines sit outside the Pressable, so using a stepper or a remove button does
 * not fold the card. The minimum bar and the cashback note sit outside the expanded part, so a
 * folded shop still shows them.
 */
function StoreSection({ subcart, expanded, editing, onToggle }: { subcart: Subcart; expanded: boolean; editing: boolean; onToggle: () => void }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const green = tintColors('green', brightness).foreground;
  const { delivery } = subcart;
  // Feeds both the head and the items row, so the two places can't show different counts.
  const count = subcart.unitCount;
  // Compared with null and not by truthiness, so a rate of 0 is still printed. Without a rate the
  // empty string lets both places below append it unconditionally; nothing is inserted between the
  // parts, so any space has to come from the translated text.
  const rate = subcart.cashbackRatePercent !== null ? t.rateInBrackets(subcart.cashbackRatePercent) : '';
  const small = tokens.text.bodySmall;
  return (
    <ToviraCard padding={0} testID={`subcart-${subcart.branchId}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.head}
        testID={`subcart-head-${subcart.branchId}`}
      >
        <View style={styles.headRow}>
          <IconTile icon="storefront" tint="green" size={40} iconSize={22} />
          <View style={styles.headMiddle}>
            <Text numberOfLines={2} style={tokens.text.titleMedium}>
              {subcart.storeName}
            </Text>
            <View style={styles.wrapRow}>
              <FulfilmentChip terms={delivery} />
              <LtrText style={[small, { color: tokens.scheme.onSurfaceVariant }]}>{`· ${t.itemsCount(count)} · ${formatRufiyaa(subcart.itemsLaari)}`}</LtrText>
            </View>
          </View>
          <View style={styles.headEnd}>
            {delivery.delivers && delivery.minimumMet ? (
              <View style={styles.inline}>
                <Icon name="check-circle" size={14} color={green} />
                <Text style={[small, { color: green }]}>{t.minimumMet}</Text>
              </View>
            ) : null}
            <LtrText style={small}>{delivery.delivers ? t.deliveryWithFee(formatRufiyaa(delivery.feeLaari)) : t.pickupFree}</LtrText>
            <LtrText style={[small, { color: green }]}>{t.earnAmount(formatRufiyaa(subcart.cashbackLaari)) + rate}</LtrText>
          </View>
          <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={tokens.scheme.onSurfaceVariant} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.lines}>
          <Divider />
          {subcart.items.map((line) => (
            <Line key={line.cartItemId} line={line} editing={editing} />
          ))}
          <Divider />
          <Row label={t.itemsRow(count)} laari={subcart.itemsLaari} />
          {delivery.delivers ? <Row label={t.deliveryFeeRow} laari={delivery.feeLaari} /> : null}
          <Row label={t.cashbackFrom(subcart.storeName) + rate} laari={subcart.cashbackLaari} minus color={green} />
        </View>
      ) : null}
      {showsMinimumBar(subcart) ? <MinimumBar subcart={subcart} /> : null}
      {subcart.belowCashbackMinimum ? (
        <LtrText style={[small, styles.note, { color: tokens.scheme.onSurfaceVariant }]} testID={`cashback-note-${subcart.branchId}`}>
          {t.cashbackMinimumNote(formatRufiyaa(subcart.cashbackShortfallLaari), subcart.storeName, formatRufiyaa(subcart.cashbackMinLaari))}
        </LtrText>
      ) : null}
    </ToviraCard>
  );
}

/**
 * The tint, the icon and the word all follow the one delivers flag, so a new kind of fulfilment
 * has to be added in all three places.
 */
function FulfilmentChip({ terms }: { terms: DeliveryTerms }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const colors = tintColors(terms.delivers ? 'green' : 'blue', brightness);
  return (
    <View style={[styles.chip, { backgroundColor: colors.background }]}>
      <Icon name={terms.delivers ? 'local-shipping' : 'storefront'} size={13} color={colors.foreground} />
      <Text style={[tokens.text.labelSmall, { color: colors.foreground }]}>{terms.delivers ? t.deliveryChip : t.pickupChip}</Text>
    </View>
  );
}

/**
 * Edit mode only adds the remove button; the stepper stays usable in both modes. An unavailable
 * line gets an extra notice but keeps its stepper, price and total. The total is read from the
 * line, not multiplied from unit price and quantity, and removal goes by cartItemId, not by
 * product.
 */
function Line({ line, editing }: { line: CartLine; editing: boolean }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const notifier = useCartNotifier();
  return (
    <View style={styles.line} testID={`line-${line.cartItemId}`}>
      <View style={styles.lineText}>
        <Text numberOfLines={2} style={tokens.text.bodyMedium}>
          {line.name}
        </Text>
        <Amount laari={line.unitPriceLaari} style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]} />
        {!line.available ? <Text style={[tokens.text.bodySmall, { color: tokens.scheme.error }]}>{t.outOfStock}</Text> : null}
      </View>
      {editing ? (
        <IconButton
          icon={({ size }) => <Icon name="delete-outline" size={size} color={tokens.scheme.error} />}
          size={20}
          onPress={() => void notifier.remove(line.cartItemId)}
          accessibilityLabel={t.removeLine}
          style={styles.compact}
          testID={`remove-${line.cartItemId}`}
        />
      ) : null}
      <QtyStepper line={line} variant="pill" style={styles.lineQty} />
      <Amount laari={line.lineTotalLaari} style={[tokens.text.titleSmall, styles.lineTotal]} />
    </View>
  );
}

/**
 * The minus is only a printed sign: callers pass the amount as a positive number, so cashback of
 * 500 laari comes in as 500 and a negative value would show two signs.
 */
function Row({ label, laari, minus = false, color }: { label: string; laari: number; minus?: boolean; color?: string }) {
  const { tokens } = useToviraTheme();
  // Without a colour the entry is null, which React Native skips, so the text keeps the colour it
  // would have had. The result is itself an array and may be nested in another, as the label does.
  const style: StyleProp<TextStyle> = [tokens.text.bodyMedium, color ? { color } : null];
  return (
    <View style={styles.row}>
      <Text style={[style, styles.rowLabel]}>{label}</Text>
      <LtrText style={style}>{(minus ? '- ' : '') + formatRufiyaa(laari)}</LtrText>
    </View>
  );
}

/** Progress toward the shop's order minimum: the words follow the server, only the fill is drawn here. */
function MinimumBar({ subcart }: { subcart: Subcart }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const { delivery } = subcart;
  // The minimum can be null; zero stands in so that the fill and the formatted text both receive a
  // number.
  const minimum = delivery.orderMinimumLaari ?? 0;
  // Taken from the delivery terms, not worked out from itemsLaari and the minimum, so the icon,
  // tint and words can't contradict the head of the card, which reads the same flag.
  const met = delivery.minimumMet;
  const colors = tintColors(met ? 'green' : 'amber', brightness);
  // The visible sentences and the label and valueText of ProgressLine are built by the same calls;
  // change them together, or the bar will describe something other than what is shown beside it.
  return (
    <View style={[styles.minimum, { backgroundColor: colors.background }]} testID={`minimum-${subcart.branchId}`}>
      <View style={styles.inline}>
        <Icon name={met ? 'check-circle' : 'warning'} size={16} color={colors.foreground} />
        <LtrText style={[tokens.text.bodySmall, styles.fill, { color: met ? tokens.scheme.onSurface : colors.foreground }]}>
          {met ? t.metMinimumOrder : t.addToReachMinimum(formatRufiyaa(delivery.shortfallLaari))}
        </LtrText>
        <LtrText style={tokens.text.bodySmall}>{t.amountOfMinimum(formatRufiyaa(subcart.itemsLaari), formatRufiyaa(minimum))}</LtrText>
      </View>
      <ProgressLine
        fill={fillOf(subcart.itemsLaari, minimum)}
        label={met ? t.metMinimumOrder : t.addToReachMinimum(formatRufiyaa(delivery.shortfallLaari))}
        valueText={t.amountOfMinimum(formatRufiyaa(subcart.itemsLaari), formatRufiyaa(minimum))}
        color={colors.foreground} track={tokens.scheme.surfaceContainerLowest} testID={`minimum-bar-${subcart.branchId}`} />
    </View>
  );
}

/**
 * Takes no figures of its own; the screen decides when it applies, which is when storeCount is
 * above 1.
 */
function SeparateOrdersNote() {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const green = tintColors('green', brightness);
  return (
    <ToviraCard testID="separate-orders">
      <View style={styles.headRow}>
        <View style={[styles.circle, { backgroundColor: green.background }]}>
          <Icon name="local-shipping" size={20} color={green.foreground} />
        </View>
        <View style={styles.headMiddle}>
          <Text style={tokens.text.titleSmall}>{t.separateOrdersTitle}</Text>
          <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.separateOrdersNote}</Text>
        </View>
      </View>
    </ToviraCard>
  );
}

/**
 * Uses dismissTo and not push, so the router goes back to the market page already in the stack and
 * does not pile a second one on top of the cart.
 */
function Empty() {
  const t = useL10n();
  const router = useRouter();
  const { tokens } = useToviraTheme();
  return (
    <View style={[styles.centered, styles.empty]} testID="cart-empty">
      <Icon name="shopping-cart" size={64} color={tokens.scheme.onSurfaceVariant} />
      <Text style={tokens.text.titleMedium}>{t.basketEmpty}</Text>
      <ToviraButton onPress={() => router.dismissTo('/market')}>{t.browseShops}</ToviraButton>
    </View>
  );
}

/** The dock: what is payable, what is earned, and the one next step. */
export function CheckoutBar({ cart }: { cart: Cart }) {
  const t = useL10n();
  const router = useRouter();
  const { brightness } = useToviraTheme();
  const dock = useDockStyle(useFloatingBarInset());
  // The single source for the next step. 'address' and 'checkout' each lead to a route; any other
  // result falls through to the disabled button, so a newly added action would be blocked until it
  // gets a branch here.
  const action = checkoutAction(cart);
  const green = tintColors('green', brightness).foreground;
  // The three buttons share one testID because just one of them is ever drawn; a test tells them
  // apart by text or by the disabled state.
  return (
    <View style={[dock, styles.gap]} testID="checkout-bar">
      <View style={styles.figures}>
        <Figure label={t.totalPayable} laari={cart.totalPayableLaari} testID="total-payable" />
        <Figure label={t.youllEarn} laari={cart.cashbackLaari} color={green} end testID="cart-cashback" />
      </View>
      {action === 'address' ? (
        <ToviraButton icon="place" onPress={() => router.push('/market/addresses/new')} testID="checkout-button">
          {t.addDeliveryAddress}
        </ToviraButton>
      ) : action === 'checkout' ? (
        <ToviraButton onPress={() => router.push('/market/checkout')} testID="checkout-button">
          {t.checkoutOrders(cart.storeCount)}
        </ToviraButton>
      ) : (
        <ToviraButton disabled testID="checkout-button">
          {blockedText(t, cart)}
        </ToviraButton>
      )}
    </View>
  );
}

/** Checkout is held back: the first shop short of its minimum and what it lacks, or the general text. */
function blockedText(t: AppLocalizations, cart: Cart): string {
  // Keeps the order shopsShortOfMinimum gives. If three shops are short and the first lacks 1500
  // laari, the text names that shop, formats 1500 and passes 2 for the others.
  const [first, ...others] = shopsShortOfMinimum(cart);
  // Destructuring an empty list gives undefined, so this covers a checkout that is held back
  // although no shop is reported short.
  if (!first) return t.addMoreForMinimum;
  return t.addMoreAtShop(formatRufiyaa(first.delivery.shortfallLaari), first.storeName, others.length);
}

/**
 * Two of these share the dock's width equally; end moves the second one's text to the far edge.
 * Alignment by flex-end follows the layout direction, so the pair mirrors in a right-to-left
 * layout.
 */
function Figure({ label, laari, color, end = false, testID }: { label: string; laari: number; color?: string; end?: boolean; testID?: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={[styles.figure, end ? styles.figureEnd : null]}>
      <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{label}</Text>
      <Amount laari={laari} style={[tokens.text.titleMedium, color ? { color } : null]} testID={testID} />
    </View>
  );
}

/**
 * Several flexible columns set minWidth to 0 because on the web a flex item won't shrink below its
 * content by default, and a long shop or product name would push the amounts out of the card. The
 * fixed stepper width and the minimum width of the line total keep those columns lined up from one
 * line to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { gap: 14 },
  list: { padding: 16, gap: 12 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 18, padding: 16 },
  head: { padding: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headMiddle: { flex: 1, minWidth: 0, gap: 4 },
  headEnd: { alignItems: 'flex-end', gap: 2 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  lines: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, minWidth: 0 },
  compact: { margin: 0 },
  lineQty: { width: 96 },
  lineTotal: { minWidth: 64 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { flex: 1 },
  minimum: { marginHorizontal: 16, marginBottom: 14, borderRadius: 12, padding: 12, gap: 8 },
  fill: { flex: 1 },
  note: { paddingHorizontal: 16, paddingBottom: 14 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 12 },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, minWidth: 0 },
  figureEnd: { alignItems: 'flex-end' },
});
