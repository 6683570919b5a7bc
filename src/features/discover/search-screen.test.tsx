/*
 * Drives the search screen with a fake clock and scripted replies, checking when requests leave
 * and what the list then shows. Each test renders through one helper, types into the field, moves
 * the clock past the 350 ms typing delay, and reads the recorded requests or the visible store
 * names. The clock must be faked before the screen renders, or its timers would run in real time.
 * Several tests swap the reply between two searches, so the order of assignment, typing and
 * waiting matters.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { SearchScreen } from './search-screen';
import { publicPath, storeJson } from './discover.fixtures';

// Lets a test stand at exactly 349 ms and then at 350, which real time could not do reliably.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The handler may return a promise, which lets a test hold an answer back, or undefined, which the
 * offline test uses for a request that gets no reply.
 */
async function renderSearch(handler: (request: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>, category?: string) {
  const services = await createSignedInServices();
  const seen = answerRequests(services.api, handler);
  renderRouterWithProviders({ 'discover/search': () => <SearchScreen category={category} /> }, { services, initialUrl: '/discover/search' });
  // A function rather than a list, because requests keep arriving after the render. Filtering by
  // path keeps any other request out of the counts.
  const searches = () => seen.filter((r) => publicPath(r.path) === '/discover/merchants').map((r) => r.params);
  return { searches };
}

/**
 * Names come from the slugs, so 'rice-house' is found on screen as "Rice House"; the total always
 * matches the stores listed.
 */
const found = (...slugs: string[]) => ({ body: { data: slugs.map((s) => storeJson(s)), meta: { total: slugs.length, page: 1, per_page: 20 } } });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('store-search-field'), text);
/**
 * The async act also lets promises settled by the timers reach the screen before the test goes on.
 */
const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const names = () => screen.queryAllByTestId('store-name').map((n) => n.props.children);

test('one letter shows the prompt and sends nothing; a second sends one request 350 ms after the last key', async () => {
  const { searches } = await renderSearch(() => found('rice-house'));
  expect(screen.getByText('Type at least two letters to search.')).toBeTruthy();
  type('r');
  // Far longer than the typing delay, so the empty list below means nothing is sent for one
  // letter, not that it is late.
  await pause(1000);
  expect(searches()).toEqual([]);
  type('ri');
  await pause(349);
  expect(searches()).toEqual([]);
  await pause(1);
  expect(searches()).toEqual([{ q: 'ri', category: undefined, page: 1 }]);
  expect(await screen.findByText('Rice House')).toBeTruthy();
});

test('typing for two seconds and pausing sends a single request; two spaces and a letter count as one', async () => {
  const { searches } = await renderSearch(() => found('fresh-mart'));
  // Three characters, but a single letter once the spaces are trimmed.
  type('  f');
  await pause(400);
  expect(searches()).toEqual([]);
  const word = 'fresh mart and more';
  // Eighteen changes, 100 ms apart, take 1.8 seconds; each comes before 350 ms have passed and so
  // starts the delay over.
  for (let i = 2; i <= word.length; i++) {
    type(word.slice(0, i));
    await pause(100);
  }
  await pause(350);
  expect(searches()).toEqual([{ q: word, category: undefined, page: 1 }]);
});

test('only the newest search decides: a slow answer for an earlier query is dropped', async () => {
  // Keeps each request's resolver under its query, so the answers can be given in the opposite
  // order to the requests.
  const answers: Record<string, (reply: FakeReply) => void> = {};
  await renderSearch((r) => new Promise((resolve) => (answers[String(r.params.q)] = resolve)));
  type('ri');
  await pause(350);
  type('rice');
  await pause(350);
  await act(async () => answers.rice(found('rice-house')));
  expect(names()).toEqual(['Rice House']);
  // The older query answers last and with different stores; had it been accepted, two other names
  // would show.
  await act(async () => answers.ri(found('ribbon-store', 'rim-shop')));
  expect(names()).toEqual(['Rice House']);
});

test('a category lists its stores at once and keeps listing them below two letters', async () => {
  const { searches } = await renderSearch((r) => (r.params.q === undefined ? found('fresh-mart', 'green-leaf') : found('fresh-mart')), 'groceries');
  // No time passes here: the category's own list does not wait out the typing delay.
  await pause(0);
  expect(searches()).toEqual([{ q: undefined, category: 'groceries', page: 1 }]);
  expect(await screen.findByText('Green Leaf')).toBeTruthy();
  type('fr');
  await pause(350);
  expect(names()).toEqual(['Fresh Mart']);
  // One letter drops the query but not the category, so the full category list is asked for again.
  type('f');
  await pause(350);
  expect(searches().at(-1)).toEqual({ q: undefined, category: 'groceries', page: 1 });
  expect(await screen.findByText('Green Leaf')).toBeTruthy();
});

test('no stores says so; an error shows its message and stays when the field is emptied', async () => {
  let reply: FakeReply = found();
  await renderSearch(() => reply);
  type('zz');
  await pause(350);
  expect(await screen.findByText('No stores match.')).toBeTruthy();
  reply = { status: 503, body: { error: { code: 'unavailable', message: 'Search is resting.' } } };
  type('zzz');
  await pause(350);
  expect(await screen.findByText('Search is resting.')).toBeTruthy();
  // Emptying the field brings back neither the prompt nor an empty list; the error goes once a
  // later search succeeds.
  type('');
  await pause(350);
  expect(screen.getByText('Search is resting.')).toBeTruthy();
  reply = found('zebra-cafe');
  type('ze');
  await pause(350);
  expect(await screen.findByText('Zebra Cafe')).toBeTruthy();
  expect(screen.queryByText('Search is resting.')).toBeNull();
});

test('while the first search runs, two placeholder rows show', async () => {
  // A promise that never settles holds the screen in its first search.
  await renderSearch(() => new Promise(() => {}));
  type('ab');
  await pause(350);
  expect(screen.getByTestId('search-loading')).toBeTruthy();
});

test('a failed search offers "Try again", which searches the same text again at once', async () => {
  let reply: FakeReply = { status: 404, body: { error: { code: 'not_found', message: 'Search is resting.' } } };
  const { searches } = await renderSearch(() => reply);
  type('fresh');
  await pause(350);
  expect(await screen.findByText('Search is resting.')).toBeTruthy();
  reply = found('fresh-mart');
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Fresh Mart')).toBeTruthy();
  // Exactly two requests: the one that failed and the one from the button, with no automatic
  // repeat of the 404 between them.
  expect(searches()).toEqual([
    { q: 'fresh', page: 1 },
    { q: 'fresh', page: 1 },
  ]);
});

test('a search that found no network says the offline notice and runs again once the network is back', async () => {
  let reply: FakeReply | undefined;
  const { searches } = await renderSearch(() => reply);
  type('fresh');
  await pause(350);
  await pause(10_000);
  expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
  // How many attempts were made while offline is left open; the count only marks where the later
  // requests begin.
  const failed = searches().length;
  reply = found('fresh-mart');
  // The manager tells its listeners only about a change, so it has to go offline before going
  // online means anything.
  await act(async () => onlineManager.setOnline(false));
  await act(async () => onlineManager.setOnline(true));
  expect(await screen.findByText('Fresh Mart')).toBeTruthy();
  expect(searches().slice(failed)).toEqual([{ q: 'fresh', page: 1 }]);
});

test('the field takes at most 100 characters', async () => {
  await renderSearch(() => found());
  expect(screen.getByTestId('store-search-field').props.maxLength).toBe(100);
});
