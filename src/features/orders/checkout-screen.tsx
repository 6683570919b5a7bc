// Checkout: the delivery address, then the amounts per shop and the account to transfer to;
// "Place order" turns the whole cart into one order and replaces checkout with that order.
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/money';
import { cartKeys, discardCart, useCartQuery, useMarketAddress, type Cart } from '@/features/market/shared';
import { Ltr, useIsDv, useL10n } from '@/l10n';
import { brand, DockedPage, ErrorRetryCard, Icon, LoadingSpinner, MoneyText, PageScroll, QueryView, radioKeys, SkeletonBox, Text, tintColors, ToviraButton, ToviraCard, useDockStyle, useFloatingBarInset, useSnack, useSplit, useToviraTheme } from '@/ui';

import { oneLine, type CustomerAddressEntry } from './address-data';
import type { PaymentAccount, PaymentMethod } from './checkout-data';
import { canPlace, checkoutReducer, initialCheckout, isNewChoice, mayHaveApplied, selectedAddress, type OrderChoice } from './checkout-state';
import { isPlacingOrder, OrdersUnreadError, useAddressesQuery, useCartQuoteQuery, useOrdersBeforeAttempt, usePaymentAccountsQuery, usePlaceOrderMutation } from './orders-query';

/**
 * "Place order" takes taps only from this long after the amount and the bank accounts appear, so
 * the second tap of a double tap on "Next" never places the order.
 */
const DOUBLE_TAP_MS = 500;

/**
 * Holds the checkout state and hands each step only props and callbacks. Step 0 picks the address
 * and step 1 shows the amounts and places the order; both report back through dispatch, so the
 * chosen address and payment method survive moving between the steps. Three carts are in play: the
 * live cart, a quote for another address, and state.placedFrom, which overrides the other two
 * while it is set.
 */
export function CheckoutScreen() {
  const t = useL10n();
  const client = useQueryClient();
  const snack = useSnack();
  const { tokens } = useToviraTheme();
  const cartQuery = useCartQuery();
  const liveCart = cartQuery.data;
  const quotedFor = useMarketAddress();
  const addresses = useAddressesQuery();
  // The third argument is a lazy initialiser, so initialCheckout runs on mount and not again on
  // each redraw. Until the screen unmounts, the state, including the key sent with an order,
  // changes only through the reducer.
  const [state, dispatch] = useReducer(checkoutReducer, undefined, () => initialCheckout());
  const placeMutation = usePlaceOrderMutation();

  // Checkout orders to the address the cart was quoted for, also one just added in address entry.
  useEffect(() => dispatch({ type: 'requoted' }), [quotedFor]);
  // While the addresses are still loading, an empty list stands in for them, so the selection is
  // worked out again once they arrive.
  const selected = selectedAddress(addresses.data ?? [], state.chosenAddress, quotedFor);
  const orderAddress = selected?.id ?? null;
  // Compares ids, with null standing for no address. With the cart quoted for 7 and 7 selected,
  // the live cart already has the right amounts; selecting 9 makes this true and calls for a
  // quote.
  const elsewhere = orderAddress !== quotedFor;
  // The second argument is true only on the payment step, so tapping through several addresses on
  // step 0 does not ask for a quote each time. It also turns false while placedFrom holds a cart,
  // because the amounts then come from there.
  const quote = useCartQuoteQuery(orderAddress, state.step === 1 && elsewhere && state.placedFrom === null);
  // The order of the fallbacks matters: placedFrom keeps the amounts on screen still even if the
  // live cart changes underneath. For another address this stays undefined until the quote has
  // data, and the live cart's amounts are not shown in the meantime, since they belong to a
  // different address.
  const shownCart = state.placedFrom ?? (elsewhere ? quote.data : liveCart);

  // Quoting another address makes the server price later cart changes for it; reading the cart
  // again on the way out puts the quote back on the customer's address.
  const quotedElsewhere = useRef(false);
  const quoted = quote.data !== undefined;
  useEffect(() => {
    // The mark latches: once a quote has arrived it stays set, even if the customer goes back to
    // the first address. It is a ref because the cleanup below must read its latest value, and
    // changing it needs no redraw.
    if (quoted) quotedElsewhere.current = true;
  }, [quoted]);
  useEffect(
    () => () => {
      // Runs when the screen unmounts, as long as the client stays the same. Nobody waits for the
      // promise, because the screen is already gone by then.
      if (quotedElsewhere.current) void discardCart(client);
    },
    [client],
  );

  const firstAttempt = useOrdersBeforeAttempt(state.step === 1);

  // Names an address for the message about an earlier order. A label "Home" with the line "Main
  // Road 5" gives "Home (Main Road 5)"; without a line the label stands alone. The result is null
  // for a null id, and also when the list has not loaded or no longer holds that id.
  const addressText = (id: number | null): string | null => {
    const address = id === null ? undefined : addresses.data?.find((a) => a.id === id);
    if (address === undefined) return null;
    const line = oneLine(address);
    return line === '' ? address.label : `${address.label} (${line})`;
  };

  // Takes the cart that was on screen at the press, so the order is tied to the amounts the
  // customer saw. The steps are ordered: guard, mark the attempt, dispatch, then send. A press
  // that fails the guard leaves everything unchanged.
  const place = (cart: Cart) => {
    // One attempt at a time, also for two presses before the busy state has been drawn.
    if (!canPlace(state) || isPlacingOrder(client)) return;
    // Comes after the guard, so an ignored press does not count as an attempt, and ahead of both
    // the request and the firstAttempt.before() call further down.
    firstAttempt.attempt();
    // Fixed at the press and used twice: it is sent with the order, and it is handed to the
    // reducer if no clear answer comes back. Both therefore describe the same address and method.
    const choice: OrderChoice = { addressId: orderAddress, paymentMethod: state.paymentMethod };
    // Dispatching does not alter the state variable of this render. The isNewChoice check,
    // unansweredChoice and state.key below still read the values from before this press, which is
    // what the comparison with the previous attempt needs.
    dispatch({ type: 'place', cart });
    // The unanswered attempt may have placed the order for what was chosen then: the server's
    // orders decide before anything is sent for a new choice.
    const earlierFrom = isNewChoice(state, choice) ? firstAttempt.before() : undefined;
    // Describes the address of the previous unanswered attempt, not the one being sent now. It is
    // null when there was no such attempt or it had no address.
    const earlierAddress = addressText(state.unansweredChoice?.addressId ?? null);
    placeMutation.mutate(
      { choice, key: state.key, earlierFrom },
      {
        // Callbacks given to mutate run only while the screen is still mounted. If the customer
        // leaves before the answer, there is no message and no navigation, and the cleanup still
        // reads the cart again when another address was quoted.
        onSuccess: ({ order, earlier }) => {
          // Must come before router.replace: replacing unmounts this screen, and with the mark
          // still set the cleanup would discard the cart after a finished order.
          quotedElsewhere.current = false;
          if (earlier) snack(t.checkoutPlacedEarlier(earlierAddress));
          // Replacing rather than pushing keeps Back on the order page from returning to a
          // checkout that is already done.
          router.replace(`/market/orders/${order.id}`);
        },
        // Sorts a failure into three cases, and the order of the tests matters: nothing was sent
        // (held), the server certainly did not apply it (refused), or the outcome is unknown
        // (unanswered, followed by recovered). The first two return early, so only the unknown
        // case looks at the cart.
        onError: (error) => {
          if (error instanceof OrdersUnreadError) {
            // Nothing was sent: everything stays for another try.
            dispatch({ type: 'held' });
            return;
          }
          if (!mayHaveApplied(error)) {
            dispatch({ type: 'refused' });
            return;
          }
          // The cart was read again before this: an empty one may mean the order went through.
          dispatch({ type: 'unanswered', choice });
          // Reads the cache synchronously and starts no request. The key uses the address the cart
          // was quoted for at the press, not the address chosen for the order.
          const reloaded = client.getQueryData<Cart>(cartKeys.forAddress(quotedFor));
          // No cached cart counts as empty, just like one with zero subcarts; a cart with two
          // subcarts gives false.
          dispatch({ type: 'recovered', cartEmpty: reloaded === undefined || reloaded.subcarts.length === 0 });
        },
      },
    );
  };

  // A cart that could not be read is not an empty one: the error stands until it is read.
  const visibleCart = {
    data: state.placedFrom ?? liveCart,
    status: cartQuery.status,
    error: cartQuery.error,
    fetchStatus: cartQuery.fetchStatus,
    refetch: cartQuery.refetch,
  };
  const centred = (content: ReactNode) => <View style={[styles.page, styles.centered]}>{content}</View>;
  // The page as a whole depends on the live cart or placedFrom, not on the quote for another
  // address. A slow or failed quote therefore shows up inside the payment step and leaves the step
  // header and the Back button in place.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.checkoutTitle }} />
      <QueryView query={visibleCart} loading={<LoadingSpinner testID="checkout-loading" />}>
        {(cart) =>
          cart.subcarts.length === 0 ? (
            centred(
              <Text style={[tokens.text.titleMedium, styles.center]} testID="checkout-empty">
                {t.checkoutCartEmpty}
              </Text>,
            )
          ) : (
            <>
              <Steps step={state.step} />
              {state.step === 1 ? (
                <PaymentStep
                  cart={shownCart}
                  quote={elsewhere ? quote : null}
                  method={state.paymentMethod}
                  onMethod={(method) => dispatch({ type: 'method', method })}
                  busy={state.busy || state.recovering}
                  backDisabled={state.busy}
                  onBack={() => dispatch({ type: 'back' })}
                  onPlace={place}
                />
              ) : (
                <AddressStep
                  query={addresses}
                  selected={orderAddress}
                  onChoose={(addressId) => dispatch({ type: 'choose', addressId })}
                  onNext={() => dispatch({ type: 'next' })}
                />
              )}
            </>
          )
        }
      </QueryView>
    </View>
  );
}

/** Each step draws its own bar, so "Next" and "Place order" are never one button. */
function BottomBar({ children }: { children: ReactNode }) {
  // The row layout is listed after the dock style, so it wins wherever both set the same property.
  const dock = useDockStyle(useFloatingBarInset());
  return <View style={[dock, styles.bottomBar]}>{children}</View>;
}

/** True from `delayMs` after `ready` turned true, while it stays true. */
function useArmedAfter(ready: boolean, delayMs: number): boolean {
  // Each stretch of readiness is its own token, so an old timer never arms a new stretch.
  const stretch = useMemo(() => (ready ? {} : null), [ready]);
  // Stores the token of the stretch whose timer ran out, not a boolean. A boolean would still be
  // true on the first render of a new stretch, until an effect had reset it.
  const [armed, setArmed] = useState<object | null>(null);
  useEffect(() => {
    if (stretch === null) return;
    const timer = setTimeout(() => setArmed(stretch), delayMs);
    // Cancels the timer when readiness ends early or the component unmounts. With a 500 ms delay,
    // ready at 0, lost at 300 and back at 400 arms at 900, not at 500.
    return () => clearTimeout(timer);
  }, [stretch, delayMs]);
  // Compares by identity, so the result drops to false in the same render in which ready does.
  return stretch !== null && armed === stretch;
}

/**
 * Shows progress only; the rows cannot be pressed. The labels double as list keys, so the two
 * translations must differ.
 */
function Steps({ step }: { step: 0 | 1 }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const labels = [t.checkoutStepAddress, t.checkoutStepPayment];
  return (
    <View style={styles.steps}>
      {labels.map((label, i) => {
        // Earlier steps count as reached too. On step 0 the first row is ticked and the second is
        // open; on step 1 both are ticked and only the second label is heavy.
        const reached = i <= step;
        const color = reached ? tokens.scheme.secondary : tokens.scheme.onSurface;
        return (
          <View key={label} style={[styles.stepRow, i === 0 ? styles.fill : null]}>
            <Icon name={reached ? 'check-circle' : 'radio-button-unchecked'} size={20} color={reached ? tokens.scheme.secondary : tokens.scheme.onSurfaceVariant} />
            <Text style={[tokens.text.labelLarge, { color }, i === step ? tokens.font(800) : tokens.font(500)]} testID={reached ? 'step-reached' : 'step-ahead'}>
              {label}
            </Text>
            {i === 0 ? <View style={[styles.stepLine, { backgroundColor: tokens.scheme.outline }]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

type AddressesQuery = UseQueryResult<readonly CustomerAddressEntry[]>;

/**
 * Keeps no state of its own: a tap on a card goes up through onChoose and returns as selected.
 * Next sits in the dock outside the list's query view, so it is drawn whether the addresses are
 * loading, failed or present.
 */
function AddressStep({
  query,
  selected,
  onChoose,
  onNext,
}: {
  query: AddressesQuery;
  /**
   * Null leaves every card unchecked.
   */
  selected: number | null;
  onChoose: (id: number) => void;
  onNext: () => void;
}) {
  const t = useL10n();
  return (
    <DockedPage
      body={<AddressList query={query} selected={selected} onChoose={onChoose} />}
      dock={
        <BottomBar>
          <ToviraButton buttonColor={brand.violet} textColor={brand.white} style={styles.fill} onPress={onNext} testID="checkout-next">
            {t.checkoutNext}
          </ToviraButton>
        </BottomBar>
      }
    />
  );
}

function AddressList({ query, selected, onChoose }: { query: AddressesQuery; selected: number | null; onChoose: (id: number) => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  // Pushes on top of checkout, so this screen stays mounted with its state and the customer comes
  // back to the same step.
  const add = () => router.push('/market/addresses/new');
  return (
    <QueryView
      query={query}
      loading={<LoadingSpinner />}
    >
      {(list) => (
        <PageScroll contentContainerStyle={styles.list} testID="checkout-body">
          <Text style={tokens.text.titleMedium}>{t.checkoutSavedAddresses}</Text>
          {list.length === 0 ? (
            <ToviraCard testID="no-address">
              <View style={styles.gap}>
                <Text style={tokens.text.titleMedium}>{t.checkoutNoAddressTitle}</Text>
                <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurfaceVariant }]}>{t.checkoutNoAddressNote}</Text>
                <ToviraButton onPress={add}>{t.checkoutAddAddress}</ToviraButton>
              </View>
            </ToviraCard>
          ) : (
            <>
              {list.map((a) => (
                <AddressCard key={a.id} address={a} selected={a.id === selected} onPress={() => onChoose(a.id)} />
              ))}
              <ToviraButton variant="text" icon="add" onPress={add} style={styles.start}>
                {t.checkoutAddAddress}
              </ToviraButton>
            </>
          )}
        </PageScroll>
      )}
    </QueryView>
  );
}

/**
 * The whole card is the press target, and the radio inside is only a picture of the state. An
 * address with a null zoneId gets an extra amber line but can still be chosen.
 */
function AddressCard({ address, selected, onPress }: { address: CustomerAddressEntry; selected: boolean; onPress: () => void }) {
  const t = useL10n();
  const { brightness, tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  return (
    <ToviraCard onPress={onPress} checked={selected} testID={`checkout-address-${address.id}`}>
      <View style={styles.radioRow}>
        <Radio on={selected} />
        <View style={[styles.fill, styles.gapSmall]}>
          <Text style={tokens.text.titleMedium}>{t.addressTitleLabel(address.label)}</Text>
          <Text style={[tokens.text.bodySmall, muted]}>{`${address.recipientName} · ${address.phone}`}</Text>
          <Text style={[tokens.text.bodySmall, muted]}>{oneLine(address)}</Text>
          {address.zoneId === null ? (
            <Text style={[tokens.text.bodySmall, { color: tintColors('amber', brightness).foreground }]}>{t.checkoutCollectionOnly}</Text>
          ) : null}
        </View>
      </View>
    </ToviraCard>
  );
}

function Radio({ on }: { on: boolean }) {
  const { tokens } = useToviraTheme();
  return (
    <Icon
      name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={22}
      color={on ? tokens.scheme.secondary : tokens.scheme.onSurfaceVariant}
      testID={on ? 'radio-on' : 'radio-off'}
    />
  );
}

type QuoteQuery = UseQueryResult<Cart>;

function PaymentStep({
  cart,
  quote,
  method,
  onMethod,
  busy,
  backDisabled,
  onBack,
  onPlace,
}: {
  /**
   * Undefined while a quote for another address has no data yet. The total, the transfer amounts
   * and the place button all wait for it.
   */
  cart: Cart | undefined;
  /**
   * Null when the selected address is the one the cart was quoted for; the summary then counts as
   * loaded and its retry does nothing.
   */
  quote: QuoteQuery | null;
  method: PaymentMethod;
  onMethod: (method: PaymentMethod) => void;
  /**
   * Covers both a running attempt and the recovery after an unclear answer, whereas backDisabled
   * covers only the running attempt, so the customer can go back during recovery.
   */
  busy: boolean;
  backDisabled: boolean;
  onBack: () => void;
  onPlace: (cart: Cart) => void;
}) {
  const t = useL10n();
  const isDv = useIsDv();
  const { brightness, tokens } = useToviraTheme();
  const accounts = usePaymentAccountsQuery();
  // The order is placed only once the amount and where to transfer it have been on screen.
  const armed = useArmedAfter(cart !== undefined && accounts.data !== undefined, DOUBLE_TAP_MS);
  const violet = tintColors('violet', brightness);
  const green = tintColors('green', brightness);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const side = useSplit();

  // Off the quoted address the amount is the quote's: its load or failure stands in for it.
  const priced = { data: cart, status: quote?.status ?? 'success', error: quote?.error ?? null, fetchStatus: quote?.fetchStatus, refetch: () => quote?.refetch() };
  // Built once and placed in either the body or the dock. A shop's row adds its delivery fee to
  // its items: 12000 laari of goods and a 2500 fee show as 14500. The total is the cart's own
  // figure, not a sum of the rows, and cashback is listed apart without being subtracted here.
  // Inside the render function, priced is the cart and hides the query object of the same name.
  const summary = (
    <QueryView
      query={priced}
      loading={<SkeletonBox height={180} radius={18} testID="quote-loading" />}
      renderError={(message, retry) => <ErrorRetryCard message={message} onRetry={retry} testID="quote-error" />}
    >
      {(priced) => (
        <ToviraCard testID="order-summary">
          <View style={styles.gap}>
            <Text style={tokens.text.titleMedium}>{t.checkoutSummaryTitle}</Text>
            {priced.subcarts.map((sub) => (
              <View key={sub.branchId} style={styles.row}>
                <Text style={[tokens.text.bodyMedium, styles.fill]}>{`${sub.storeName} — ${sub.branchName}`}</Text>
                <MoneyText laari={sub.itemsLaari + sub.delivery.feeLaari} style={tokens.text.bodyMedium} />
              </View>
            ))}
            <View style={[styles.divider, { backgroundColor: tokens.divider.color }]} />
            <View style={styles.row}>
              <Text style={[tokens.text.titleMedium, styles.fill]}>{t.checkoutTotalPayable}</Text>
              <MoneyText laari={priced.totalPayableLaari} style={[tokens.text.titleMedium, tokens.font(800)]} testID="checkout-total" />
            </View>
            <View style={styles.row}>
              <Text style={[tokens.text.bodySmall, muted, styles.fill]}>{t.orderCashbackAfterValidation}</Text>
              <MoneyText laari={priced.cashbackLaari} style={[tokens.text.bodyMedium, { color: green.foreground }]} />
            </View>
          </View>
        </ToviraCard>
      )}
    </QueryView>
  );

  // Selection goes by payment method, not by account, so accounts sharing a method are checked
  // together. Each card repeats the full total as the amount to transfer, left blank until there
  // is a cart.
  const accountList = (
    <QueryView
      query={accounts}
      loading={<SkeletonBox height={140} radius={18} />}
      renderError={(message, retry) => <ErrorRetryCard message={message} onRetry={retry} testID="accounts-error" />}
    >
      {(list) =>
        list.map((account, i) => (
          <AccountCard key={i} account={account} on={account.method === method} onPress={() => onMethod(account.method)} transfer={cart === undefined ? '' : formatMoney(cart.totalPayableLaari, isDv)} />
        ))
      }
    </QueryView>
  );

  // Beside a wide frame's list of accounts, the summary stands above the dock.
  const bar = (
    <BottomBar>
      <ToviraButton variant="text" compact disabled={backDisabled} onPress={onBack} testID="checkout-back">
        {t.back}
      </ToviraButton>
      <ToviraButton
        buttonColor={brand.violet}
        textColor={brand.white}
        style={styles.fill}
        busy={busy}
        disabled={!armed}
        onPress={() => cart && onPlace(cart)}
        testID="checkout-place"
      >
        {t.checkoutPlaceOrder}
      </ToviraButton>
    </BottomBar>
  );
  // In the split layout the summary moves from the top of the scrolling body to the dock, above
  // the buttons, so it stays visible while the accounts scroll. It appears in one of the two
  // places, not both.
  return (
    <DockedPage
      body={
        <PageScroll contentContainerStyle={styles.list} testID="checkout-body">
          {side ? null : summary}
          <Text style={tokens.text.titleMedium}>{t.checkoutPaymentMethod}</Text>
          {accountList}
          <View style={[styles.note, { backgroundColor: violet.background }]}>
            <Text style={[tokens.text.bodySmall, { color: violet.foreground }]}>{t.orderTransferNote}</Text>
          </View>
        </PageScroll>
      }
      dock={
        side ? (
          <View style={styles.gap}>
            {summary}
            {bar}
          </View>
        ) : (
          bar
        )
      }
    />
  );
}

/**
 * Unlike an address card, only the row with the bank name selects; the amount, name and number
 * below it lie outside the press target.
 */
function AccountCard({ account, on, onPress, transfer }: { account: PaymentAccount; on: boolean; onPress: () => void; transfer: string }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  return (
    <ToviraCard testID="payment-account">
      <View style={styles.gap}>
        <Pressable onPress={onPress} accessibilityRole="radio" aria-checked={on} {...radioKeys(onPress)} style={styles.radioRow}>
          <Radio on={on} />
          <Text style={[tokens.text.titleSmall, tokens.font(700), styles.fill]}>{account.bankName}</Text>
        </Pressable>
        <Copyable label={t.checkoutTransferExactly} value={transfer} />
        <Copyable label={t.checkoutAccountName} value={account.accountName} />
        <Copyable label={t.checkoutAccountNumber} value={account.accountNo} ltr />
      </View>
    </ToviraCard>
  );
}

/** A label and its value on one row; it only shows the value. */
function Copyable({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  const { tokens } = useToviraTheme();
  // Made once so that both branches below show the same text. Only the account number passes ltr,
  // so its digits keep their order in a right-to-left layout.
  const text = <Text style={[tokens.text.bodyMedium, styles.value]}>{value}</Text>;
  return (
    <View style={styles.row}>
      <Text style={[tokens.text.bodySmall, styles.fill, { color: tokens.scheme.onSurfaceVariant }]}>{label}</Text>
      {ltr ? <Ltr>{text}</Ltr> : text}
    </View>
  );
}

/**
 * The zero minWidth in fill lets a long name shrink and wrap inside a row instead of pushing the
 * amount beside it off the edge; flexShrink in value does the same for long account details.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  gap: { gap: 10 },
  gapSmall: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, minWidth: 0 },
  start: { alignSelf: 'flex-start' },
  steps: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepLine: { flex: 1, height: 1, marginHorizontal: 8 },
  divider: { height: 1 },
  note: { borderRadius: 14, padding: 14 },
  value: { flexShrink: 1 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
