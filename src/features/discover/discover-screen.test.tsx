/*
 * Renders the discover screen in a router with fake services and drives it through presses and
 * area changes. Each test supplies a handler that answers requests by public path, then reads the
 * screen and, where it matters, the list of requests seen. That list grows as the screen works, so
 * a test can show that something did or did not cause a new request. The chosen area lives outside
 * the rendered tree and is therefore reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { setDiscoverArea } from './area-store';
import { AreaEverywhere, ZoneEntry } from './discover-models';
import { DiscoverScreen } from './discover-screen';
import { feedJson, publicPath, storeJson } from './discover.fixtures';

/**
 * Only the discover screen is real; the store and search pages are plain text, there so that their
 * routes exist.
 */
const routes = {
  'discover/index': () => <DiscoverScreen />,
  'discover/store/[slug]': () => <Text>store page</Text>,
  'discover/search': () => <Text>search page</Text>,
};

// Without this, a zone chosen in one test would still be in force for the first request of the
// next.
beforeEach(() => setDiscoverArea(AreaEverywhere));

/**
 * The order matters: permission and replies must be in place before rendering, because mounting
 * the screen starts both the location lookup and the first feed request.
 */
async function renderDiscover(
  handler: (path: string, request: FakeRequest) => FakeReply | undefined,
  options: { locale?: 'en' | 'dv'; theme?: 'light' | 'dark'; granted?: boolean } = {},
) {
  const services = await createSignedInServices();
  if (options.granted) jest.mocked(services.location.checkPermission).mockResolvedValue('granted');
  const seen = answerRequests(services.api, (r) => handler(publicPath(r.path), r));
  renderRouterWithProviders(routes, { services, initialUrl: '/discover', locale: options.locale, theme: options.theme });
  return { services, seen };
}

const feedReply = (over: Record<string, unknown> = {}) => ({ body: { data: feedJson(over) } });

test('the feed shows featured stores, the shelves and the grids, each store once', async () => {
  await renderDiscover((path) =>
    path === '/discover'
      ? feedReply({
          featured: [storeJson('fresh-mart', { cashback_rate_percent: '5', standing_cashback_rate_percent: '3' })],
          increased: [storeJson('fresh-mart'), storeJson('ocean-threads', { channel: 'online', category: 'fashion' })],
          recently_added: [storeJson('lagoon-grill', { category: 'cafes' })],
          online: [storeJson('ocean-threads', { channel: 'online' }), storeJson('techhub', { channel: 'online' })],
        })
      : undefined,
  );
  expect(await screen.findByRole('header', { name: 'Featured' })).toBeTruthy();
  expect(screen.getAllByTestId('featured-banner')).toHaveLength(1);
  // fresh-mart is already featured, so it leaves this shelf; ocean-threads is claimed here and so
  // is missing from the online grid below.
  expect(within(screen.getByTestId('section-increased')).getAllByTestId('store-name').map((n) => n.props.children)).toEqual(['Ocean Threads']);
  expect(within(screen.getByTestId('section-recently-added')).getByText('New')).toBeTruthy();
  expect(within(screen.getByTestId('section-online')).getAllByTestId('store-name').map((n) => n.props.children)).toEqual(['Techhub']);
  expect(screen.queryByTestId('section-nearby')).toBeNull();
  expect(screen.queryByTestId('offer-carousel')).toBeNull();
});

test('a category narrows the feed at once without a new request; an empty one says so', async () => {
  const { seen } = await renderDiscover((path) =>
    path === '/discover' ? feedReply({ in_store: [storeJson('fresh-mart'), storeJson('lagoon-grill', { category: 'cafes' })] }) : undefined,
  );
  await screen.findByTestId('section-in-store');
  // Counted once the feed is on screen, so any request caused by the presses below would raise the
  // number.
  const requests = seen.length;
  fireEvent.press(screen.getByLabelText('Cafés'));
  expect(within(screen.getByTestId('section-in-store')).getAllByTestId('store-name').map((n) => n.props.children)).toEqual(['Lagoon Grill']);
  // A second press on the chosen category keeps it chosen. Going back to the whole feed is done
  // with All.
  fireEvent.press(screen.getByLabelText('Cafés'));
  expect(screen.getByRole('radio', { name: 'Cafés' })).toBeChecked();
  fireEvent.press(screen.getByLabelText('All'));
  expect(within(screen.getByTestId('section-in-store')).getAllByTestId('store-name')).toHaveLength(2);
  expect(seen.length).toBe(requests);
});

test('a category without stores in any section says so', async () => {
  await renderDiscover((path) =>
    path === '/discover' ? feedReply({ in_store: [storeJson('fresh-mart')], categories: [{ slug: 'books', name_en: 'Books' }] }) : undefined,
  );
  // Books is offered by the feed's category list although its only store belongs elsewhere, so the
  // rail can lead to an empty result.
  fireEvent.press(await screen.findByLabelText('Books'));
  expect(screen.getByText('No stores in this category yet.')).toBeTruthy();
});

test('offers show only without featured stores; a single offer has no page dots', async () => {
  await renderDiscover((path) =>
    path === '/discover'
      ? feedReply({
          offers: [{ id: 3, kind: 'text', title: 'Coffee and short eats', badge: '10%', merchant: storeJson('cafe-ali', { cashback_rate_percent: '10' }) }],
          in_store: [storeJson('cafe-ali'), storeJson('fresh-mart')],
        })
      : undefined,
  );
  expect(await screen.findByText('Featured offers')).toBeTruthy();
  expect(screen.getByText('Coffee and short eats')).toBeTruthy();
  expect(screen.getByText('10% cashback')).toBeTruthy();
  // One offer makes one page, so there is no position to show.
  expect(screen.queryByTestId('page-dot-current')).toBeNull();
  // the offer's merchant is not repeated in the sections
  expect(within(screen.getByTestId('section-in-store')).getAllByTestId('store-name').map((n) => n.props.children)).toEqual(['Fresh Mart']);
});

test('a wrongly typed feed shows the generic error, and Try again loads it', async () => {
  // The handler reads this flag at each request, so clearing it before the press is what lets the
  // retry succeed.
  let broken = true;
  // The broken reply is not an HTTP failure: its featured list holds a string where a store object
  // belongs, so the error arises while reading the body. With no server message to show, the
  // generic text appears.
  await renderDiscover((path) => (path === '/discover' ? (broken ? { body: { data: { featured: ['x'] } } } : feedReply()) : undefined));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByLabelText('All')).toBeTruthy();
});

test('a failure tied to the area shows its message under the area pill, and another area leaves it', async () => {
  const { seen } = await renderDiscover((path, r) => {
    if (path === '/discover') {
      // Only zone 4 fails. The first load and the later choice of zone 2 both get a normal feed.
      return r.params.zone === 4 ? { status: 404, body: { error: { code: 'not_found', message: 'That island was not found.' } } } : feedReply();
    }
    if (path === '/discover/zones') return { body: { data: [{ id: 4, name: 'Addu City', store_count: 3 }, { id: 2, name: 'Hulhumalé', store_count: 1 }] } };
    return undefined;
  });
  await screen.findByLabelText('All');
  // The area is set from outside the component tree, so act is needed to let the resulting render
  // finish.
  act(() => setDiscoverArea({ kind: 'zone', zone: new ZoneEntry(4, 'Addu City', null, 3) }));
  expect(await screen.findByText('That island was not found.')).toBeTruthy();
  // The pill sits outside the part replaced by the error, which is what makes the next two presses
  // possible.
  expect(screen.getByTestId('area-pill-label')).toHaveTextContent('Addu City');
  fireEvent.press(screen.getByTestId('area-pill'));
  fireEvent.press(await screen.findByText('Hulhumalé'));
  expect(await screen.findByLabelText('All')).toBeTruthy();
  expect(screen.queryByText('That island was not found.')).toBeNull();
  // The last feed request is the one that counts, as earlier ones went out for everywhere and for
  // zone 4.
  expect(seen.filter((r) => publicPath(r.path) === '/discover').at(-1)?.params).toMatchObject({ zone: 2 });
});

test('a server failure shows its message', async () => {
  // Every path gets this failure, and the server's own message is shown in place of the generic
  // one.
  await renderDiscover(() => ({ status: 503, body: { error: { code: 'unavailable', message: 'Down for a moment.' } } }));
  expect(await screen.findByText('Down for a moment.')).toBeTruthy();
  expect(screen.getByTestId('area-pill-label')).toHaveTextContent('All of Maldives');
});

test('a known device location asks for the feed again with its coordinates, in decimal form', async () => {
  const services = await createSignedInServices();
  jest.mocked(services.location.checkPermission).mockResolvedValue('granted');
  // The whole number 4 is chosen to show the decimal form: it must go out as 4.0.
  jest.mocked(services.location.currentPosition).mockResolvedValue({ latitude: 4, longitude: 73.5 });
  const seen = answerRequests(services.api, (r) => (publicPath(r.path) === '/discover' ? feedReply() : undefined));
  renderRouterWithProviders(routes, { services, initialUrl: '/discover' });
  // String turns a missing coordinate into the text "undefined" and a sent one into its written
  // form, so both can be compared.
  const feeds = () => seen.filter((r) => publicPath(r.path) === '/discover').map((r) => ({ lat: String(r.params.lat), lng: String(r.params.lng) }));
  // The feed does not wait for the location. It first goes without coordinates, and the position
  // then changes the query key, which causes exactly one more request.
  await waitFor(() => expect(feeds()).toEqual([{ lat: 'undefined', lng: 'undefined' }, { lat: '4.0', lng: '73.5' }]));
  expect(await screen.findByLabelText('All')).toBeTruthy();
  // Permission was already granted, so the customer is not prompted.
  expect(services.location.requestPermission).not.toHaveBeenCalled();
  expect(services.location.currentPosition).toHaveBeenCalledWith({ timeoutMs: 10_000 });
});

test('a refused location asks once and the feed goes without coordinates', async () => {
  const { services, seen } = await renderDiscover((path) => (path === '/discover' ? feedReply() : undefined));
  expect(await screen.findByLabelText('All')).toBeTruthy();
  await waitFor(() => expect(services.location.requestPermission).toHaveBeenCalledTimes(1));
  expect(services.location.currentPosition).not.toHaveBeenCalled();
  // An unknown location and a refused one both give null coordinates, hence the same query key and
  // no second request.
  expect(seen.filter((r) => publicPath(r.path) === '/discover')).toHaveLength(1);
});
