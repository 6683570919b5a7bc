/*
 * Runs the orders list inside a router with faked server replies and checks what the customer sees
 * and can press. Every test starts from renderOrders, which resets the shared tab and search
 * before the screen is drawn, and then waits for cards or a text before acting. The seeded orders
 * are spread over the three tabs, so the references read from the cards show which filter was
 * applied.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { ordersListState } from './orders-list-state';
import { YourOrdersView } from './orders-list-view';

function OrderPage() {
  return <Text>order page</Text>;
}
const routes = {
  activity: () => <YourOrdersView header={<Text>Activity header</Text>} />,
  'market/orders/[id]': OrderPage,
};

/**
 * Builds one raw server row; `over` is spread last, so a given `suborders` replaces the default
 * list whole. Amounts are in laari, a hundredth of the amount shown: 123450 is drawn as 1,234.50.
 */
const order = (id: number, over: object = {}) => ({
  id,
  reference: `TV-2612-000${id}`,
  state: 'placed',
  payment_state: 'awaiting_proof',
  total_payable_laari: 123450,
  cashback_total_laari: 2500,
  store_count: 1,
  placed_at: '2020-03-07T08:00:00',
  suborders: [{ store_name: 'Fresh Mart', branch_name: 'Malé', state: 'new' }],
  ...over,
});

/**
 * Orders 1 and 4 are listed as active and 3 as completed. Order 2 is confirmed, yet its refused
 * payment puts it under Cancelled. Order 4 carries a pickup code on a delivery part, which must
 * stay hidden.
 */
const seeded = [
  order(1, {
    store_count: 2,
    suborders: [
      { store_name: 'Fresh Mart', state: 'delivered' },
      { store_name: 'Book Nook', fulfilment: 'pickup', state: 'ready', pickup_code: '4827' },
    ],
  }),
  order(2, { state: 'confirmed', payment_state: 'refused' }),
  order(3, { state: 'completed', payment_state: 'verified', suborders: [{ store_name: 'Island Pharmacy', state: 'delivered' }] }),
  order(4, { state: 'on_hold', suborders: [{ store_name: 'Fresh Mart', fulfilment: 'delivery', state: 'ready', pickup_code: '9999' }] }),
];

/**
 * The list state lives at module level, so a tab or query from one test could reach the next
 * without this reset. The replies are set before rendering, because the screen asks for its orders
 * as soon as it mounts.
 */
async function renderOrders(reply: (r: FakeRequest) => FakeReply | undefined = () => ({ body: { data: seeded } })) {
  ordersListState.setState({ owner: null, tab: 'active', query: '' });
  const services = await createSignedInServices();
  const requests = answerRequests(services.api, reply);
  const view = renderRouterWithProviders(routes, { services, initialUrl: '/activity' });
  return { services, requests, view };
}

/**
 * The card draws the reference from one template string, so `children` is a single text such as
 * #TV-2612-0001; separate JSX parts would make it an array. The result keeps the order on screen.
 */
const references = () => screen.queryAllByTestId('order-card').map((card) => within(card).getByText(/^#/).props.children);

test('the active tab lists open orders with their shops, amounts, cashback and pickup code', async () => {
  await renderOrders();
  expect(await screen.findByText('Activity header')).toBeTruthy();
  await waitFor(() => expect(references()).toEqual(['#TV-2612-0001', '#TV-2612-0004']));
  const [first, odd] = screen.getAllByTestId('order-card');
  expect(within(first).getByText('1,234.50')).toBeTruthy();
  expect(within(first).getByText('25.00')).toBeTruthy();
  expect(within(first).getByText('2 stores in this order')).toBeTruthy();
  expect(within(first).getByText('Delivered')).toBeTruthy();
  expect(within(first).getByText('Ready for pickup')).toBeTruthy();
  // Label and code are separate texts, and their contents are joined without a space.
  expect(within(first).getByTestId('order-pickup')).toHaveTextContent('Pickup code4827');
  expect(within(first).getByText('7/3/2020')).toBeTruthy();
  // one store: no count line; a state outside the table shows as sent; a delivery part gives no pickup code
  expect(within(odd).queryByText(/stores in this order/)).toBeNull();
  expect(within(odd).getByTestId('order-state')).toHaveTextContent('on_hold');
  expect(within(odd).queryByTestId('order-pickup')).toBeNull();
  expect(screen.getByText('How order cashback works')).toBeTruthy();
});

test('a refused payment is listed only under Cancelled, labelled Payment refused', async () => {
  await renderOrders();
  await screen.findAllByTestId('order-card');
  fireEvent.press(screen.getByTestId('orders-tab-cancelled'));
  await waitFor(() => expect(references()).toEqual(['#TV-2612-0002']));
  expect(screen.getByTestId('order-state')).toHaveTextContent('Payment refused');
  fireEvent.press(screen.getByTestId('orders-tab-completed'));
  await waitFor(() => expect(references()).toEqual(['#TV-2612-0003']));
});

test('the search is trimmed and case-folded; no match shows the lower-cased query', async () => {
  await renderOrders();
  await screen.findAllByTestId('order-card');
  fireEvent.changeText(screen.getByTestId('orders-search'), '  BOOK nook ');
  // The query becomes "book nook" and matches the second shop of order 1, so the search reaches
  // past the first part.
  await waitFor(() => expect(references()).toEqual(['#TV-2612-0001']));
  fireEvent.changeText(screen.getByTestId('orders-search'), ' PHARMACY');
  expect(await screen.findByText('Nothing matches "pharmacy".')).toBeTruthy();
  // the same query finds the completed order under its own tab, and the tab and query are kept
  fireEvent.press(screen.getByTestId('orders-tab-completed'));
  await waitFor(() => expect(references()).toEqual(['#TV-2612-0003']));
  // The store keeps the text as typed, with its leading space and capitals; only the filter and
  // the message use the cleaned form.
  expect(ordersListState.getState()).toMatchObject({ tab: 'completed', query: ' PHARMACY' });
});

test('no orders at all reads "No orders here yet."', async () => {
  await renderOrders(() => ({ body: { data: [] } }));
  expect(await screen.findByText('No orders here yet.')).toBeTruthy();
});

test.each([
  ['the server message', { status: 503, body: { error: { code: 'server_error', message: 'Down for a moment.' } } }, 'Down for a moment.'],
  ['the list text for a reply it cannot read', { body: { data: [{ id: 'x' }] } }, 'Your orders could not be loaded.'],
])('a failed load shows %s, and "Try again" loads the list', async (_name, reply, text) => {
  // The reply reads `up` at each request, so changing it lets the same mounted screen fail first
  // and load on the retry.
  let up = false;
  await renderOrders(() => (up ? { body: { data: seeded } } : reply));
  expect(await screen.findByText(text)).toBeTruthy();
  up = true;
  fireEvent.press(within(screen.getByTestId('orders-error')).getByText('Try again'));
  expect((await screen.findAllByTestId('order-card')).length).toBeGreaterThan(0);
});

test('Track order opens the order screen', async () => {
  const { view } = await renderOrders();
  fireEvent.press((await screen.findAllByTestId('track-order'))[0]);
  expect(await screen.findByText('order page')).toBeTruthy();
  expect(view.getPathname()).toBe('/market/orders/1');
});
