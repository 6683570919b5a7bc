/*
 * Runs the devices screen against a faked server and checks both what it shows and which requests
 * it sends. Most tests open a confirm dialog from a card or from the "Sign out everywhere" button,
 * answer it, and then compare the request log, the cards left and the session. Together they
 * separate three outcomes of a sign-out: done, refused, and sent without an answer.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { DevicesScreen } from './devices-screen';

/**
 * The key has to match the path of `initialUrl`, or the router finds no screen to draw.
 */
const routes = { 'profile/devices': () => <DevicesScreen /> };

/**
 * The first entry is this phone. Its last use, 21:30 UTC on 14 December, is 02:30 on the 15th at
 * +05:00, so the day shown depends on the time zone. The second has an empty `last_used_at`, which
 * makes its card fall back to the sign-in date.
 */
const entries = [
  { id: 11, device_name: 'Pixel 8', signed_in_at: '2026-11-02T08:00:00Z', last_used_at: '2026-12-14T21:30:00Z', is_current_device: true },
  { id: 12, device_name: 'Galaxy A54', signed_in_at: '2026-10-09T10:00:00', last_used_at: '', is_current_device: false },
];

/**
 * The replies are in place before rendering, since the screen loads its list on mounting. The
 * returned `requests` is the log that the tests compare.
 */
async function renderDevices(reply: (r: FakeRequest) => FakeReply | undefined, locale?: 'en' | 'dv') {
  const services = await createSignedInServices();
  const requests = answerRequests(services.api, reply);
  renderRouterWithProviders(routes, { services, initialUrl: '/profile/devices', locale });
  return { services, requests };
}

/** The list until a device is revoked, then the list without it; `revoke` answers the DELETEs. */
function server(revoke: FakeReply = { body: { data: { revoked: 1 } } }) {
  // Kept per call of `server`, so each test starts with both phones; `filter` makes a new array
  // and leaves `entries` as it was.
  let list = entries;
  return (r: FakeRequest): FakeReply | undefined => {
    if (r.method === 'GET') return { body: { data: list } };
    // A reply without a status counts as 200. DELETE /customer/devices/12 then drops entry 12,
    // while the path without an id matches no entry. A refusal such as 409 leaves the list whole.
    if ((revoke.status ?? 200) === 200) list = list.filter((e) => r.path !== `/customer/devices/${e.id}`);
    return revoke;
  };
}

const calls = (requests: FakeRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

test('the list marks this phone and says when each was last used or signed in', async () => {
  await renderDevices(server());
  const cards = await screen.findAllByTestId('device-card');
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByTestId('this-phone')).toHaveTextContent('This phone');
  // shown in the phone's time zone (the tests run in the Maldives' +05:00)
  expect(within(cards[0]).getByText(/^Last used \d+ Dec 2026$/)).toBeTruthy();
  expect(within(cards[1]).queryByTestId('this-phone')).toBeNull();
  expect(within(cards[1]).getByText('Signed in 9 Oct 2026')).toBeTruthy();
  expect(screen.getByTestId('sign-out-everywhere')).toBeTruthy();
});

test('the Dhivehi title puts the device name first', async () => {
  await renderDevices(server(), 'dv');
  fireEvent.press((await screen.findAllByTestId('device-card'))[1]);
  // The escapes are Unicode's first strong isolate and its closing mark. They keep the Latin name
  // from disturbing the order of the right-to-left sentence around it.
  expect(await screen.findByText('\u2068Galaxy A54\u2069 ސައިން އައުޓް ކުރައްވަނީތޯ؟')).toBeTruthy();
});

test('a long device name is cut to one line on its card and three in the dialog', async () => {
  // Seven characters repeated 60 times make 420, far more than one line holds. The limit is
  // checked as a prop because no real text layout happens in the test.
  const long = 'Galaxy '.repeat(60);
  await renderDevices(() => ({ body: { data: [{ ...entries[1], device_name: long }] } }));
  const card = await screen.findByTestId('device-card');
  expect(within(card).getByText(long.trim(), { exact: false })).toHaveProp('numberOfLines', 1);
  fireEvent.press(card);
  expect(await screen.findByTestId('confirm-title')).toHaveProp('numberOfLines', 3);
});

test('an empty list shows the intro and "Sign out everywhere" only', async () => {
  await renderDevices(() => ({ body: { data: [] } }));
  expect(await screen.findByTestId('sign-out-everywhere')).toBeTruthy();
  expect(screen.queryByTestId('device-card')).toBeNull();
  expect(screen.getByText(/These devices can see your balance and code/)).toBeTruthy();
});

test('revoking another phone keeps this one signed in and reloads the list without it', async () => {
  const { services, requests } = await renderDevices(server());
  fireEvent.press((await screen.findAllByTestId('device-card'))[1]);
  expect(await screen.findByText('Sign out \u2068Galaxy A54\u2069?')).toBeTruthy();
  expect(screen.getByText('That phone will need to sign in again to see anything.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-ok'));
  await waitFor(() => expect(screen.getAllByTestId('device-card')).toHaveLength(1));
  // The whole log is compared, so a second DELETE or a missing reload would fail here.
  expect(calls(requests)).toEqual(['GET /customer/devices', 'DELETE /customer/devices/12', 'GET /customer/devices']);
  expect(services.session.token).not.toBeNull();
});

// The number is the card to press; -1 stands for the "Sign out everywhere" button, which has no
// card.
test.each([
  ['this phone', 0, 'DELETE /customer/devices/11', "This is the phone you're holding — you'll be signed out right now."],
  ['every device', -1, 'DELETE /customer/devices', 'Every device — including this one — is signed out. Use this if a phone was lost or stolen.'],
])('signing out %s wipes the session without a sign-out call', async (_label, card, call, warning) => {
  const { services, requests } = await renderDevices(server());
  const cards = await screen.findAllByTestId('device-card');
  fireEvent.press(card >= 0 ? cards[card] : screen.getByTestId('sign-out-everywhere'));
  expect(await screen.findByText(warning)).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-ok'));
  await waitFor(() => expect(services.session.token).toBeNull());
  // The log ends with the DELETE: the list is not read again and no separate sign-out request
  // follows, although the token and customer code are gone from the session.
  expect(calls(requests)).toEqual(['GET /customer/devices', call]);
  expect(services.session.customerCode).toBeNull();
});

test.each([
  ['this phone', 0],
  ['another phone', 1],
  ['every device', -1],
])('a refused sign-out of %s is reported and changes nothing', async (_label, card) => {
  const { services, requests } = await renderDevices(
    server({ status: 409, body: { error: { code: 'conflict', message: 'The service is down for a moment.' } } }),
  );
  const cards = await screen.findAllByTestId('device-card');
  fireEvent.press(card >= 0 ? cards[card] : screen.getByTestId('sign-out-everywhere'));
  fireEvent.press(await screen.findByTestId('confirm-ok'));
  expect(await screen.findByText('The service is down for a moment.')).toBeTruthy();
  expect(services.session.token).not.toBeNull();
  expect(screen.getAllByTestId('device-card')).toHaveLength(2);
  // A refusal is a definite answer, so the list from the first load still holds and is not fetched
  // again.
  expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1);
});

test('a sign-out of another phone with no answer reads the list again and shows what the server has', async () => {
  let list = entries;
  // Returning undefined gives the request no answer, which the screen reports as being offline.
  // The list is changed before that, so the next GET returns phone 11 alone.
  const { requests } = await renderDevices((r) => {
    if (r.method === 'GET') return { body: { data: list } };
    list = entries.filter((e) => e.id !== 12); // done on the server; the answer is lost
    return undefined;
  });
  fireEvent.press((await screen.findAllByTestId('device-card'))[1]);
  fireEvent.press(await screen.findByTestId('confirm-ok'));
  expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
  await waitFor(() => expect(screen.getAllByTestId('device-card')).toHaveLength(1));
  expect(calls(requests)).toEqual(['GET /customer/devices', 'DELETE /customer/devices/12', 'GET /customer/devices']);
});

test('cancelling either dialog sends nothing', async () => {
  const { requests } = await renderDevices(server());
  fireEvent.press((await screen.findAllByTestId('device-card'))[1]);
  fireEvent.press(await screen.findByTestId('confirm-cancel'));
  fireEvent.press(screen.getByTestId('sign-out-everywhere'));
  fireEvent.press(await screen.findByTestId('confirm-cancel'));
  // Waits for the second dialog to close, so the log is read after both cancels have been handled.
  await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
  expect(calls(requests)).toEqual(['GET /customer/devices']);
});

test('a failed load offers "Try again"', async () => {
  // Read at each request, so the same screen fails on its first load and succeeds after "Try
  // again".
  let fail = true;
  await renderDevices(() => (fail ? { status: 500, body: { error: { code: 'server_error', message: 'Down.' } } } : { body: { data: entries } }));
  expect(await screen.findByText('Down.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findAllByTestId('device-card')).toHaveLength(2);
});
