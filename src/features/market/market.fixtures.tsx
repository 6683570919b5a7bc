// Shared by the market screen tests: small server records and a renderer of the market routes
// against fake services whose replies a test decides.
import { Stack, useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { parseRouteInt } from '@/core/text';
import { Text } from '@/ui';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';
import { CartScreen } from './cart-screen';
import { MarketScreen } from './market-screen';
import { MarketStoreScreen } from './market-store-screen';
import { marketAddressProvider, marketUiState } from './market-state';
import { ProductScreen } from './product-screen';

/**
 * `over` is spread last, so a test states just the members it cares about and the rest keep these
 * defaults. A call builds a new object, so a change in one record does not reach another.
 */
export const deliveryJson = (over: object = {}) => ({
  delivers: true,
  fee_laari: 1500,
  order_minimum_laari: 10000,
  minimum_met: true,
  shortfall_laari: 0,
  eta_min: 45,
  eta_max: 90,
  ...over,
});

/**
 * The merge with `over` is shallow: a `delivery` passed in replaces the whole nested record. To
 * change one member of it, pass `delivery: deliveryJson({ ... })`.
 */
export const branchJson = (id: number, over: object = {}) => ({
  branch_id: id,
  store_name: 'Fresh Mart',
  branch_name: 'Majeedhee Magu',
  cashback_rate_percent: '5',
  logo_url: null,
  favourite: false,
  rating: 4.5,
  rating_count: 12,
  delivery: deliveryJson(),
  ...over,
});

export const productJson = (id: number, over: object = {}) => ({
  branch_product_id: id,
  name: `Product ${id}`,
  price_laari: 3900,
  cashback_rate_percent: null,
  image_url: null,
  in_stock: true,
  ...over,
});

/**
 * The total follows `qty` at the fixed unit price, so a `qty` of 3 gives 3000 laari. Overriding
 * `unit_price_laari` alone leaves the total as it was computed here.
 */
export const lineJson = (cartItemId: number, branchProductId: number, qty: number, over: object = {}) => ({
  cart_item_id: cartItemId,
  branch_product_id: branchProductId,
  name: `Product ${branchProductId}`,
  qty,
  unit_price_laari: 1000,
  line_total_laari: 1000 * qty,
  available: true,
  ...over,
});

/**
 * The sums are constants and do not follow `items`: a single line of 3 units at 1000 still comes
 * with `items_laari` 5000. A test that compares sums has to pass its own.
 */
export const subcartJson = (branchId: number, items: object[], over: object = {}) => ({
  branch_id: branchId,
  store_name: `Shop ${branchId}`,
  branch_name: 'Branch',
  items,
  items_laari: 5000,
  cashback_laari: 250,
  cashback_rate_percent: '5',
  cashback_min_laari: 0,
  below_cashback_minimum: false,
  cashback_shortfall_laari: 0,
  delivery: deliveryJson(),
  ...over,
});

export const cartReply = (subcarts: object[], over: object = {}): FakeReply => ({
  body: {
    data: {
      subcarts,
      items_laari: 5000,
      total_payable_laari: 6500,
      cashback_laari: 250,
      store_count: subcarts.length,
      can_checkout: true,
      needs_address: false,
      ...over,
    },
  },
});

export const emptyCart = cartReply([], { can_checkout: false });

/** The path of a request below its API root: public calls are sent as absolute addresses. */
export function pathOf(request: FakeRequest): string {
  return request.path.replace(/^https?:\/\/[^/]+\/api(\/mobile\/v1)?/, '');
}

const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * The key makes React mount a new screen when the route moves to another shop, so component state
 * of the first shop is not carried into the second.
 */
function StoreRoute() {
  const branchId = parseRouteInt(useLocalSearchParams().branchId);
  return <MarketStoreScreen key={branchId} branchId={branchId} />;
}

function ProductRoute() {
  return <ProductScreen branchProductId={parseRouteInt(useLocalSearchParams().id)} />;
}

/**
 * The keys are route file paths. The router prefers a fixed segment to a dynamic one, so
 * `/market/cart` opens the cart and is not read as a `[branchId]`.
 */
const routes = {
  signin: stub('sign-in page'),
  'market/_layout': () => <Stack />,
  'market/index': MarketScreen,
  'market/cart': CartScreen,
  'market/checkout': stub('checkout page'),
  'market/addresses/new': stub('address page'),
  'market/product/[id]': ProductRoute,
  'market/[branchId]': StoreRoute,
};

type Handler = (request: FakeRequest, path: string) => FakeReply | undefined | Promise<FakeReply | undefined>;

/**
 * Renders the market at `url` (for a signed-in customer unless `signedOut`); requests the handler
 * leaves unanswered get the empty cart (cart) or fail.
 */
export async function renderMarket(
  url: string,
  handler: Handler,
  { signedOut = false, ...options }: { locale?: 'en' | 'dv'; theme?: 'light' | 'dark'; signedOut?: boolean } = {},
) {
  // Both stores live at module level and outlast a render. Without the resets, an address or a UI
  // choice from one test would still be set in the next.
  marketAddressProvider.reset();
  marketUiState.reset();
  const services = await createSignedInServices();
  // The session is wiped before the first render, so the screens start signed out instead of
  // changing over while mounted.
  if (signedOut) await services.session.wipe();
  // The handler is asked first, so a test can replace the cart reply as well. Replies are
  // installed before the render because a mounting screen may send requests at once.
  const requests = answerRequests(services.api, async (r) => {
    const path = pathOf(r);
    const reply = await handler(r, path);
    if (reply) return reply;
    return path === '/customer/cart' ? emptyCart : undefined;
  });
  const view = renderRouterWithProviders(routes, { services, initialUrl: url, ...options });
  return { services, requests, view };
}

/** Where the router is: the testing screen carries it, though its type does not say so. */
export function pathname(): string {
  return (screen as unknown as { getPathname(): string }).getPathname();
}
