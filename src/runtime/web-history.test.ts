/**
 * @jest-environment jsdom
 */
import { createMemoryHistory, KEPT_RECORDS } from './web-history';

/**
 * A minimal navigation state. The name tells apart two records of the same path, so a check can
 * show which call's state was kept.
 */
const state = (name: string) => ({ routes: [{ name }], index: 0 });

/** The browser's own back or forward (not the router's `go`), settled. */
function browserMoves(delta: number): Promise<void> {
  // The promise settles on popstate, since `history.go` only schedules the move. The history's own
  // listener was added earlier, in `setUp`, so it has already followed the browser when this
  // resolves. A move with no entry to land on fires no popstate and would leave the test waiting.
  return new Promise((done) => {
    window.addEventListener('popstate', () => done(), { once: true });
    window.history.go(delta);
  });
}

/**
 * The window's session history carries over from test to test, but each history starts with no
 * records. The opening `replace` finds no record for the entry's id, so `/home` becomes the only
 * one, at index 0.
 */
function setUp() {
  const history = createMemoryHistory();
  const heard: string[] = [];
  const stop = history.listen(() => heard.push(window.location.pathname));
  history.replace({ path: '/home', state: state('home') });
  const records = () => {
    const paths: string[] = [];
    for (let i = 0; history.get(i); i += 1) paths.push(history.get(i)!.path);
    return paths;
  };
  const current = () => history.get(history.index);
  return { history, heard, stop, records, current };
}

/**
 * Replaced by each test with its own unsubscribe, so an earlier history no longer hears the moves
 * of a later test.
 */
let stopListening = () => {};
afterEach(() => stopListening());

test('a stacked screen left by the browser back is forgotten at the next push, and the entry landed on keeps its record', async () => {
  const { history, heard, stop, records, current } = setUp();
  stopListening = stop;
  history.push({ path: '/profile', state: state('profile') });
  history.push({ path: '/profile/referrals', state: state('referrals') });

  await browserMoves(-1);
  expect(heard).toEqual(['/profile']);
  expect(current()?.path).toBe('/profile');
  // the router stores the state it reset to: neither the screen ahead nor the one landed on changes
  history.replace({ path: '/profile', state: state('profile again') });
  expect(records()).toEqual(['/home', '/profile', '/profile/referrals']);
  expect(current()?.state).toEqual(state('profile'));

  // The index is 1 here, so the push keeps records 0 and 1, drops `/profile/referrals` and appends
  // the new one.
  history.push({ path: '/profile/devices', state: state('devices') });
  expect(records()).toEqual(['/home', '/profile', '/profile/devices']);
  expect(history.backIndex({ path: '/profile/referrals' })).toBe(-1);
  expect(history.backIndex({ path: '/home' })).toBe(0);
  // once the app has moved on, a replace is the current entry's new record
  history.replace({ path: '/profile/devices', state: state('devices, scrolled') });
  expect(current()?.state).toEqual(state('devices, scrolled'));
});

test('walking the tabs and the screens behind them again and again keeps a bounded record that still restores every reachable entry', async () => {
  const { history, stop, records, current } = setUp();
  stopListening = stop;
  const tabs = ['/discover', '/profile', '/activity', '/market', '/home'];
  // Each detail screen is dropped by the next tab's push. Uncapped, that would leave 152 records:
  // the first `/home`, 150 tabs and the last detail.
  for (let walk = 0; walk < 30; walk += 1) {
    for (const tab of tabs) {
      history.push({ path: tab, state: state(`${tab} ${walk}`) });
      history.push({ path: `${tab}/detail`, state: state(`${tab} detail ${walk}`) });
      await browserMoves(-1);
      history.replace({ path: tab, state: state(`${tab} ${walk}`) });
    }
  }
  expect(records()).toHaveLength(KEPT_RECORDS);

  // the newest entries, the ones a browser still holds, come back with their own states
  for (const back of ['/market', '/activity', '/profile', '/discover']) {
    await browserMoves(-1);
    expect(current()).toMatchObject({ path: back, state: state(`${back} 29`) });
  }
  await browserMoves(2);
  expect(current()).toMatchObject({ path: '/activity', state: state('/activity 29') });
});

test("the router's go resolves once the browser has moved, and goes no further back than the records reach", async () => {
  const { history, heard, stop, current } = setUp();
  stopListening = stop;
  history.push({ path: '/market', state: state('market') });
  history.push({ path: '/market/101', state: state('shop') });

  await history.go(-1);
  expect(current()?.path).toBe('/market');
  // Only one entry lies behind index 1, so the move of -5 is cut to -1.
  await history.go(-5);
  expect(current()?.path).toBe('/home');
  // At index 0 the cut move is zero entries, so there is no promise to wait for.
  expect(history.go(-1)).toBeUndefined();
  // its own moves are not reported as the browser's
  expect(heard).toEqual([]);
});
