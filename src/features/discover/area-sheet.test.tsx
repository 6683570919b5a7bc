/*
 * Drives the area picker through the real Discover screen, with API answers and device location
 * faked. Each screen test opens the sheet through openSheet, makes a choice, then checks up to
 * three results: whether the sheet closed, what the shared area store holds, and which feed
 * request went out last. One test calls filterZones directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeServices } from '@test/render';

import { filterZones } from './area-sheet';
import { currentDiscoverArea, setDiscoverArea } from './area-store';
import { AreaEverywhere, ZoneEntry } from './discover-models';
import { DiscoverScreen } from './discover-screen';
import { feedJson, publicPath, zonesJson } from './discover.fixtures';

const routes = { 'discover/index': () => <DiscoverScreen /> };

// The chosen area lives in a module-level store that outlasts a rendered screen, so a zone picked
// in one test would otherwise be the starting area of the next.
beforeEach(() => setDiscoverArea(AreaEverywhere));

/**
 * setup runs before rendering, so location mocks are in place before anything can ask for a
 * position. feeds is a function because requests keep arriving: each call filters the list as it
 * stands then, which lets waitFor see a later one.
 */
async function openSheet(options: { zonesFail?: boolean; setup?: (s: FakeServices) => void } = {}) {
  const services = await createSignedInServices();
  options.setup?.(services);
  const seen = answerRequests(services.api, (r) => {
    const path = publicPath(r.path);
    if (path === '/discover') return { body: { data: feedJson() } };
    if (path === '/discover/zones') return options.zonesFail ? { status: 500, body: {} } : { body: { data: zonesJson } };
    return undefined;
  });
  renderRouterWithProviders(routes, { services, initialUrl: '/discover' });
  fireEvent.press(await screen.findByTestId('area-pill'));
  await screen.findByText('Where are you shopping?');
  const feeds = () => seen.filter((r) => publicPath(r.path) === '/discover').map((r) => r.params);
  return { services, feeds };
}

/**
 * Reads the titles in row order. Only zone rows count, as the two fixed choices carry test ids of
 * their own.
 */
const zoneTitles = () => screen.queryAllByTestId('zone-row').map((row) => within(row).getByTestId('area-row-title').props.children);

test('the zones come with their store counts; choosing one closes the sheet and asks for its feed', async () => {
  const { feeds } = await openSheet();
  expect(await screen.findByText('8 stores')).toBeTruthy();
  expect(screen.getByText('1 store')).toBeTruthy();
  expect(screen.getByText('No stores yet')).toBeTruthy();
  expect(within(screen.getByTestId('area-everywhere')).getByTestId('area-selected')).toBeTruthy();
  fireEvent.press(screen.getByText('Hulhumalé'));
  await waitFor(() => expect(screen.queryByText('Where are you shopping?')).toBeNull());
  expect(currentDiscoverArea()).toMatchObject({ kind: 'zone', zone: { id: 2 } });
  expect(await screen.findByTestId('area-pill-label')).toHaveTextContent('Hulhumalé');
  // Requests for the former area stay in the list, so only the newest one shows what the choice
  // led to.
  await waitFor(() => expect(feeds().at(-1)).toMatchObject({ zone: 2 }));
});

// Typed text is trimmed and lower-cased before matching: '  malé ' becomes 'malé', which is found
// in both 'malé' and 'hulhumalé'. The Thaana row matches on the Thaana name although the title
// shown is the Latin one.
test.each([
  ['HULHU', ['Hulhumalé']],
  ['  malé ', ['Malé', 'Hulhumalé']],
  ['ހުޅު', ['Hulhumalé']],
  ['xyz', []],
])('the filter %j keeps %j', async (typed, expected) => {
  await openSheet();
  await screen.findByText('8 stores');
  fireEvent.changeText(screen.getByTestId('zone-filter'), typed);
  expect(zoneTitles()).toEqual(expected);
  // the two fixed choices stay whatever is typed
  expect(screen.getByTestId('area-near-me')).toBeTruthy();
  expect(screen.getByTestId('area-everywhere')).toBeTruthy();
});

test('Thaana typed is matched against the Thaana name only, Latin without case', () => {
  const zones = [new ZoneEntry(1, 'Malé', 'މާލެ', 1), new ZoneEntry(2, 'Addu City', null, 0)];
  // Addu City has a null Thaana name, which the filter reads as empty text, so it is left out
  // instead of throwing.
  expect(filterZones(zones, 'މާ').map((z) => z.id)).toEqual([1]);
  expect(filterZones(zones, 'ADDU').map((z) => z.id)).toEqual([2]);
  expect(filterZones(zones, ' ').map((z) => z.id)).toEqual([1, 2]);
});

test('a failed zone list shows no zones and no message; the other choices still work', async () => {
  await openSheet({ zonesFail: true });
  // There are no zone rows during loading either, so the spinner has to go before their absence
  // says anything about the failure.
  await waitFor(() => expect(screen.queryByTestId('zones-loading')).toBeNull());
  expect(screen.queryAllByTestId('zone-row')).toHaveLength(0);
  expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  fireEvent.press(screen.getByTestId('area-everywhere'));
  await waitFor(() => expect(screen.queryByText('Where are you shopping?')).toBeNull());
});

test('Near me with a granted location takes the position and asks for the feed near it', async () => {
  const { services, feeds } = await openSheet({
    setup: (s) => {
      jest.mocked(s.location.checkPermission).mockResolvedValue('granted');
      jest.mocked(s.location.currentPosition).mockResolvedValue({ latitude: 4.2, longitude: 73.0 });
    },
  });
  fireEvent.press(screen.getByText('Near me'));
  await waitFor(() => expect(screen.queryByText('Where are you shopping?')).toBeNull());
  expect(currentDiscoverArea()).toEqual({ kind: 'nearMe', latitude: 4.2, longitude: 73 });
  expect(services.location.currentPosition).toHaveBeenLastCalledWith({ timeoutMs: 10_000 });
  await waitFor(() => expect(feeds().at(-1)).toMatchObject({ zone: undefined }));
  // The store holds the number 73, which JavaScript would print as '73'; the request has to keep
  // the decimal.
  expect(String(feeds().at(-1)?.lng)).toBe('73.0');
  expect(screen.getByTestId('area-pill-label')).toHaveTextContent('Near me');
});

// Two paths are covered. A refusal makes locateOnce return null and shows the refusal text, while
// a rejection, from the position or from the permission prompt, lands in the catch and shows the
// general one.
test.each([
  ['refused', (s: FakeServices) => jest.mocked(s.location.requestPermission).mockResolvedValue('deniedForever'), 'Location permission was refused — pick an island instead.'],
  [
    'failing',
    (s: FakeServices) => {
      jest.mocked(s.location.checkPermission).mockResolvedValue('granted');
      jest.mocked(s.location.currentPosition).mockRejectedValue(new Error('timeout'));
    },
    "Couldn't get your location. Pick an island instead.",
  ],
  [
    'prompt left unanswered past the time limit for a',
    (s: FakeServices) => jest.mocked(s.location.requestPermission).mockRejectedValue(new Error('No position within 10000 ms')),
    "Couldn't get your location. Pick an island instead.",
  ],
])('a %s location keeps the area and the sheet open with a snack bar', async (_label, setup, message) => {
  await openSheet({ setup });
  fireEvent.press(screen.getByText('Near me'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Where are you shopping?')).toBeTruthy();
  // toBe compares identity, so this also fails if the area was replaced by an equal object.
  expect(currentDiscoverArea()).toBe(AreaEverywhere);
  // The Near me row has no press handler while busy, so the spinner must go for the customer to
  // try again.
  await waitFor(() => expect(screen.queryByTestId('near-me-busy')).toBeNull());
});

test('a zone chosen while Near me is still locating wins over the position that comes later', async () => {
  // Holds the resolver of the pending position. The promise is built during setup, so the real
  // resolver is in place before the sheet opens, and the test decides when the position arrives.
  let fix: (p: { latitude: number; longitude: number }) => void = () => {};
  const { services, feeds } = await openSheet({
    setup: (s) => {
      jest.mocked(s.location.checkPermission).mockResolvedValue('granted');
      jest.mocked(s.location.currentPosition).mockReturnValue(new Promise((resolve) => (fix = resolve)));
    },
  });
  fireEvent.press(screen.getByText('Near me'));
  // Waiting for the spinner makes sure the locate has begun, and its choice was taken, before the
  // zone is pressed.
  await screen.findByTestId('near-me-busy');
  expect(services.location.checkPermission).toHaveBeenCalled();
  fireEvent.press(await screen.findByText('Hulhumalé'));
  await waitFor(() => expect(screen.queryByText('Where are you shopping?')).toBeNull());
  await waitFor(() => expect(feeds().at(-1)).toMatchObject({ zone: 2 }));
  // The index of the newest request, the zone's own feed: with two requests so far it is 1, so the
  // slice below covers that feed and everything after it.
  const asked = feeds().length - 1;

  // Delivers the position after the zone has won; act lets the updates it causes settle before the
  // checks.
  await act(async () => fix({ latitude: 4.2, longitude: 73.0 }));
  expect(currentDiscoverArea()).toMatchObject({ kind: 'zone', zone: { id: 2 } });
  expect(await screen.findByTestId('area-pill-label')).toHaveTextContent('Hulhumalé');
  // the fix only tells the zone's feed where the device is; no feed near it is asked for
  expect(feeds().slice(asked).every((f) => f.zone === 2)).toBe(true);
});
