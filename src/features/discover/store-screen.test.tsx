/*
 * Renders the store page against one scripted reply per test and checks its cards, its links and
 * what it leaves out. A full page body serves as the base, and each test overrides the fields it
 * is about, so a missing card can be traced to that change. Presses on directions, phone and
 * website are checked by the link that reaches the mocked launcher. Most tests first wait for the
 * title or another loaded text, since a check for absence would also pass before the reply has
 * arrived.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply } from '@test/render';

import { StoreScreen } from './store-screen';
import { publicPath, storeJson } from './discover.fixtures';

/**
 * The slug is passed in directly, not read from the route, so it has to agree with the address the
 * helper opens.
 */
const routes = { 'discover/store/[slug]': () => <StoreScreen slug="fresh-mart" /> };

/**
 * A boosted store, 5 percent over a standing 3 with an end date. The lists hold the edge cases: a
 * branch without coordinates, a category without a rate of its own, and an excluded category that
 * still carries a rate. Overrides come last and replace a whole list, not single entries.
 */
function pageJson(over: Record<string, unknown> = {}) {
  return {
    ...storeJson('fresh-mart', { channel: 'both', cashback_rate_percent: '5', standing_cashback_rate_percent: '3', promo_ends_at: '2026-08-31T18:00:00Z' }),
    description: 'Fresh produce and groceries.',
    description_dv: null,
    cashback_basis: 'Every purchase at the till.',
    branches: [
      { name: 'Majeedhee Magu', address: 'Henveiru, Malé', lat: 4.1741, lng: 73.5121 },
      { name: 'Warehouse counter', address: null, lat: null, lng: null },
      { name: 'Hulhumalé Central', address: null, lat: 4.2129, lng: 73.5405 },
    ],
    category_rates: [
      { name_en: 'Fresh produce', name_dv: 'ތާޒާ ތަރުކާރީ', cashback_rate_percent: '6' },
      { name_en: 'Rice & staples', name_dv: 'ހަނޑޫ' },
      { name_en: 'Tobacco', mode: 'excluded', cashback_rate_percent: '5' },
    ],
    contact_phone: '+960 330-1234',
    website_url: 'https://freshmart.example.mv',
    ...over,
  };
}

/**
 * Every request gets the same reply. The services are returned so a test can inspect the launcher,
 * and the requests so it can check the path.
 */
async function renderStore(reply: FakeReply | undefined, locale: 'en' | 'dv' = 'en') {
  const services = await createSignedInServices();
  const seen = answerRequests(services.api, () => reply);
  renderRouterWithProviders(routes, { services, initialUrl: '/discover/store/fresh-mart', locale });
  return { services, seen };
}

/**
 * Turns each matching row into one string, its texts joined by a bar, such as 'Fresh produce|6%'.
 * A row without a rate has no bar, so a missing rate shows up in the comparison.
 */
const texts = (testID: string) => screen.getAllByTestId(testID).map((n) => within(n).queryAllByText(/./).map((t) => t.props.children).join('|'));

test('a full store page shows every card in order', async () => {
  const { seen } = await renderStore({ body: { data: pageJson() } });
  expect(await screen.findByTestId('store-title')).toHaveTextContent('Fresh Mart');
  expect(publicPath(seen[0].path)).toBe('/discover/merchants/fresh-mart');
  expect(screen.getByTestId('store-channel')).toHaveTextContent('In store & online');
  expect(screen.getByText('Fresh produce and groceries.')).toBeTruthy();
  expect(screen.getByText('Boosted rate until 2026-08-31')).toBeTruthy();
  expect(screen.getByText('Every purchase at the till.')).toBeTruthy();
  // The second category has no rate and takes the store's 5 percent; the third is excluded, which
  // wins over the 5 it carries.
  expect(texts('rate-row')).toEqual(['Fresh produce|6%', 'Rice & staples|5%', 'Tobacco|No cashback']);
  // all branches listed, only those with coordinates mapped and given directions
  expect(screen.getAllByTestId('branch-row')).toHaveLength(3);
  expect(screen.getAllByTestId('directions')).toHaveLength(2);
  // The test renderer does no layout, so the map's size is sent by hand before its pins and tiles
  // are counted.
  fireEvent(screen.getByTestId('branch-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 180 } } });
  expect(screen.getAllByTestId('map-pin')).toHaveLength(2);
  expect(screen.getAllByTestId('map-tile').length).toBeGreaterThan(0);
  expect(screen.getByText('© OpenStreetMap')).toBeTruthy();
  expect(screen.getByLabelText('Call +960 330-1234')).toBeTruthy();
  expect(screen.getByLabelText('Website https://freshmart.example.mv')).toBeTruthy();
});

test('directions, call and website open their links through the launcher', async () => {
  const { services } = await renderStore({ body: { data: pageJson() } });
  fireEvent.press((await screen.findAllByTestId('directions'))[0]);
  // The coordinates appear twice, the second time encoded with %2C for the comma, and the pin is
  // labelled with the store's name, not the branch's.
  expect(services.links.open).toHaveBeenLastCalledWith('geo:4.1741,73.5121?q=4.1741%2C73.5121(Fresh%20Mart)');
  fireEvent.press(screen.getByLabelText('Call +960 330-1234'));
  // Spaces and the hyphen are dropped for dialling, while the leading plus stays.
  expect(services.links.open).toHaveBeenLastCalledWith('tel:+9603301234');
  fireEvent.press(screen.getByLabelText('Website https://freshmart.example.mv'));
  expect(services.links.open).toHaveBeenLastCalledWith('https://freshmart.example.mv');
});

test('the number dialled is the number shown, up to its extension; an address without a scheme opens as https', async () => {
  const { services } = await renderStore({ body: { data: pageJson({ contact_phone: '330 1234 ext. 12', website_url: 'www.example.com' }) } });
  fireEvent.press(await screen.findByLabelText('Call 330 1234 ext. 12'));
  // The 12 after "ext." is not dialled; running the digits together would give 330123412, a
  // different number.
  expect(services.links.open).toHaveBeenLastCalledWith('tel:3301234');
  fireEvent.press(screen.getByLabelText('Website www.example.com'));
  expect(services.links.open).toHaveBeenLastCalledWith('https://www.example.com');
});

test('a rate that is not a number shows no badge and no rate in its row', async () => {
  // The first category has no rate and would take the store's, which is not a number, so its row
  // is left with the name alone. The second has its own 6 and is unaffected.
  await renderStore({
    body: { data: pageJson({ cashback_rate_percent: 'NaN', category_rates: [{ name_en: 'Rice & staples' }, { name_en: 'Fresh produce', cashback_rate_percent: '6' }] }) },
  });
  await screen.findByTestId('store-title');
  expect(screen.queryByTestId('rate-badge')).toBeNull();
  expect(texts('rate-row')).toEqual(['Rice & staples', 'Fresh produce|6%']);
  expect(screen.queryByText(/NaN/)).toBeNull();
});

test('in Dhivehi the Thaana names, labels and the date-first boost notice show', async () => {
  await renderStore({ body: { data: pageJson({ name_dv: 'ފްރެޝް މާޓް', description_dv: '  ތާޒާ ތަރުކާރީ  ' }) } }, 'dv');
  expect(await screen.findByTestId('store-title')).toHaveTextContent('ފްރެޝް މާޓް');
  // The reply pads this text with spaces; the page shows it trimmed.
  expect(screen.getByTestId('store-description')).toHaveTextContent('ތާޒާ ތަރުކާރީ');
  expect(screen.getByText('2026-08-31 އާ ހަމައަށް އިތުރު ރޭޓް')).toBeTruthy();
  expect(texts('rate-row')[0]).toBe('ތާޒާ ތަރުކާރީ|6%');
  // This category has no Thaana name, so its English one is shown beside the translated label.
  expect(texts('rate-row')[2]).toBe('Tobacco|ކޭޝްބެކް ނެތް');
  // the number keeps its left-to-right order inside the Thaana label
  expect(screen.getByLabelText('ގުޅުއްވާ \u2066+960 330-1234\u2069')).toBeTruthy();
});

test('a bare store shows only its header; a blank Thaana description falls back to English', async () => {
  await renderStore({
    body: { data: { ...storeJson('fresh-mart', { channel: '' }), description_dv: '   ', description: 'Only English.' } },
  }, 'dv');
  expect(await screen.findByTestId('store-channel')).toHaveTextContent('ފިހާރައިން');
  expect(screen.getByText('Only English.')).toBeTruthy();
  // The reply lacks the data behind each of these cards, and the cards are left out whole, not
  // drawn empty.
  for (const id of ['boost-notice', 'store-basis', 'store-rates', 'store-branches', 'store-contact', 'branch-map']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

// The notice needs both a rate above the standing one and an end date; each case takes away one of
// the two.
test.each([
  ['a boosted store without an end date', { cashback_rate_percent: '5', standing_cashback_rate_percent: '3', promo_ends_at: null }],
  ['equal rates with an end date', { cashback_rate_percent: '5', standing_cashback_rate_percent: '5', promo_ends_at: '2026-08-31' }],
])('%s shows no boost notice', async (_label, over) => {
  await renderStore({ body: { data: pageJson(over) } });
  await screen.findByTestId('store-title');
  expect(screen.queryByTestId('boost-notice')).toBeNull();
});

// Each case gives the overrides and the contact rows expected, in order. The script given as a
// phone contains the digit 1, so having a digit is not enough to earn a row. The last case shows
// the older key being used when the newer one is null.
test.each([
  ['an unsafe website and a phone without digits', { website_url: 'javascript:alert(1)', contact_phone: '??' }, []],
  ['a script for a phone', { website_url: null, contact_phone: 'javascript:alert(1)' }, []],
  ['only a website', { contact_phone: null }, ['Website']],
  ['the older phone key', { contact_phone: null, support_phone: '3301234', website_url: null }, ['Call']],
])('contact with %s', async (_label, over, rows) => {
  await renderStore({ body: { data: pageJson(over) } });
  await screen.findByTestId('store-title');
  // The pattern matches a row's label exactly, so the number or address beside it is not picked
  // up.
  expect(screen.queryAllByTestId('contact-row').map((r) => within(r).getAllByText(/^(Call|Website)$/)[0].props.children)).toEqual(rows);
  // With no rows left, the card around them must go as well.
  if (rows.length === 0) expect(screen.queryByTestId('store-contact')).toBeNull();
});

test('absurd coordinates are listed but neither mapped nor given directions', async () => {
  // 89.9 is a real latitude but lies beyond about 85.05 degrees, where Web Mercator map tiles end;
  // a longitude of 190 is outside the range of 180 altogether.
  await renderStore({ body: { data: pageJson({ branches: [{ name: 'Pole', lat: 89.9, lng: 10 }, { name: 'Far', lat: 10, lng: 190 }] }) } });
  await screen.findByTestId('store-title');
  expect(screen.getAllByTestId('branch-row')).toHaveLength(2);
  expect(screen.queryByTestId('branch-map')).toBeNull();
  expect(screen.queryByTestId('directions')).toBeNull();
});

test('a wrongly typed store page shows the generic error; a failure its message, with Try again', async () => {
  // The reply itself succeeds, but a text stands where the list of branches belongs, so there is
  // no server message and the general one is shown.
  await renderStore({ body: { data: { branches: 'Malé' } } });
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('a store that is not there shows the server message', async () => {
  // Here the server sends its own message, which is shown in place of the general one.
  await renderStore({ status: 404, body: { error: { code: 'not_found', message: 'That store was not found.' } } });
  expect(await screen.findByText('That store was not found.')).toBeTruthy();
});
