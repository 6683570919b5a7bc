/*
 * Drives the address step from a cart page and back: choosing a saved address, filling in a new
 * one, pinning a location and recovering from failed requests. `renderEntry` opens the cart first
 * and pushes the step on top, so closing it returns to a page that prints the quoted address; that
 * text is how a test sees which address was taken. `serve` supplies the saved list and the
 * islands, and a test overrides single replies, often with a flag it flips to bring the server
 * back. The recorded requests show what was sent, or that nothing was.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { marketAddressProvider, useMarketAddress } from '@/features/market';
import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest, type FakeServices } from '@test/render';

import { AddressStepScreen } from './address-step-screen';

/**
 * Prints the quoted address id, so `cart for 42` proves both that the step has closed and that its
 * choice reached the cart.
 */
function CartPage() {
  return <Text testID="quoted">{`cart for ${String(useMarketAddress())}`}</Text>;
}
const routes = { 'market/_layout': () => <Stack />, 'market/cart': CartPage, 'market/addresses/new': () => <AddressStepScreen /> };

/**
 * The set covers the card's cases: the one work label is in capitals, only 42 is marked as
 * default, and 43 has an empty building, no area and no zone, so its lines are just `Ground floor`
 * and `Thinadhoo`.
 */
const saved = [
  { id: 41, label: 'Home', recipient_name: 'Aishath Rasheed', phone: '7771234', building: 'H. Blue Lagoon', apartment_floor: '5th floor', area_magu: 'Majeedhee Magu', island: 'Malé', zone_id: 1 },
  { id: 42, label: 'WORK', recipient_name: 'Aishath Rasheed', phone: '7771234', building: 'Tovira House', is_default: true, island: 'Hulhumalé', zone_id: 2 },
  { id: 43, label: 'Family', recipient_name: 'Fathimath', phone: '9601122', building: '', apartment_floor: 'Ground floor', island: 'Thinadhoo' },
];
/**
 * `name_dv` and `store_count` are included because `IslandEntry.fromJson` reads them, although the
 * entry keeps only the id and the name.
 */
const zoneList = [
  { id: 1, name: 'Malé', name_dv: 'މާލެ', store_count: 8 },
  { id: 2, name: 'Hulhumalé', name_dv: 'ހުޅުމާލެ', store_count: 4 },
];

// The quoted address is held at module level. Without the reset, the choice of one test would
// already be selected in the next, and Next would close the step instead of asking for an address.
beforeEach(() => marketAddressProvider.reset());

type Handler = (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>;
/**
 * The test's own reply comes first, then the two default lists. An `over` that returns undefined
 * means "not mine", so it cannot leave one of these lists unanswered. A POST has no default reply.
 */
const serve = (over: Handler = () => undefined): Handler => async (r) => {
  const own = await over(r);
  if (own) return own;
  if (r.path === '/customer/addresses' && r.method === 'GET') return { body: { data: saved } };
  if (r.path.endsWith('/discover/zones')) return { body: { data: zoneList } };
  return undefined;
};

/**
 * Pass `services` when a mock must be set before the first render; otherwise signed-in ones are
 * created. The cart has to be on screen before the push, so that the step has a page to return to.
 */
async function renderEntry(handler: Handler = serve(), services?: FakeServices) {
  const s = services ?? (await createSignedInServices());
  const requests = answerRequests(s.api, handler);
  const view = renderRouterWithProviders(routes, { services: s, initialUrl: '/market/cart' });
  await screen.findByTestId('quoted');
  act(() => router.push('/market/addresses/new'));
  await screen.findByTestId('address-next');
  return { services: s, requests, view };
}

const posts = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'POST');

/**
 * Waits for the island field, which needs the island list. Tests in which that list fails
 * therefore open the form themselves.
 */
async function openForm() {
  fireEvent.press(await screen.findByTestId('add-new-address'));
  await screen.findByTestId('island-choice');
}

/**
 * The keys are the endings of the fields' test ids: `phone` types into `address-phone`. A field
 * that is not on screen makes the test fail here.
 */
function fill(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`address-${key}`), text);
}

test('saved cards show their mark, default chip and lines; tapping one quotes it at once and Next closes', async () => {
  const { view } = await renderEntry();
  expect(await screen.findByTestId('saved-address-41')).toBeTruthy();
  expect(screen.getByTestId('address-mark-work')).toBeTruthy();
  expect(screen.getByTestId('address-mark-apartment')).toBeTruthy();
  expect(screen.getByText('Default')).toBeTruthy();
  expect(screen.getByText('Fathimath   9601122')).toBeTruthy();
  expect(screen.getByText('Ground floor')).toBeTruthy();
  fireEvent.press(screen.getByTestId('saved-address-42'));
  // The card is checked before Next is pressed, so the tap alone makes the choice; Next only
  // closes the step.
  await waitFor(() => expect(screen.getByTestId('saved-address-42')).toBeChecked());
  expect(screen.getByTestId('saved-address-41')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('address-next'));
  expect(await screen.findByText('cart for 42')).toBeTruthy();
  expect(view.getPathname()).toBe('/market/cart');
});

test('Next with no address chosen and the form closed asks for one', async () => {
  await renderEntry();
  fireEvent.press(await screen.findByTestId('address-next'));
  expect(await screen.findByText('Choose an address, or add a new one.')).toBeTruthy();
});

test('the form shows its field errors and sends nothing until the required fields are filled', async () => {
  const { requests } = await renderEntry();
  await openForm();
  fill({ recipientName: '   ' });
  fireEvent.press(screen.getByTestId('address-next'));
  // Three fields fail: the recipient holds only spaces, and phone and building were not touched.
  // The island has a wording of its own and is not among the three.
  expect(await screen.findAllByText('Required')).toHaveLength(3);
  expect(screen.getByText('Choose an island')).toBeTruthy();
  expect(posts(requests)).toEqual([]);
});

test('a saved address is sent trimmed with all its members, becomes the quoted address, and the screen closes', async () => {
  // The id 77 exists only in this reply, so `cart for 77` shows that the quoted address is the one
  // the server returned.
  const { requests } = await renderEntry(
    serve((r) => (r.method === 'POST' ? { body: { data: { id: 77, label: 'Work', recipient_name: 'Aisha', zone_id: 2 } } } : undefined)),
  );
  await openForm();
  fireEvent.press(screen.getByTestId('label-chip-Work'));
  fill({ recipientName: ' Aisha ', phone: ' 7654321 ', building: ' Blue Lagoon ', deliveryNote: ' ring twice ' });
  fireEvent.press(screen.getByTestId('island-choice'));
  fireEvent.press(await screen.findByTestId('island-2'));
  fireEvent.press(screen.getByTestId('address-next'));
  expect(await screen.findByText('cart for 77')).toBeTruthy();
  // Fields that were not filled are sent too, as empty strings or null, and the island name comes
  // from the chosen zone 2.
  expect(posts(requests)[0].body).toEqual({
    label: 'Work', recipient_name: 'Aisha', phone: '7654321', island: 'Hulhumalé', zone_id: 2, area_magu: '',
    building: 'Blue Lagoon', apartment_floor: '', delivery_note: 'ring twice', lat: null, lng: null,
  });
});

test('the island field opens a list of options that says which island is chosen, and closes on a choice', async () => {
  await renderEntry();
  await openForm();
  fireEvent.press(screen.getByRole('combobox', { name: 'Island', expanded: false }));
  expect(screen.getByRole('combobox', { name: 'Island', expanded: true })).toBeTruthy();
  // No option is selected yet, so this returns the whole list, in the order the server sent it.
  expect(screen.getAllByRole('option', { selected: false }).map((o) => o.props.testID)).toEqual(['island-1', 'island-2']);
  fireEvent.press(screen.getByRole('option', { name: 'Hulhumalé' }));
  expect(screen.queryByRole('option')).toBeNull();
  const field = screen.getByRole('combobox', { name: 'Island', expanded: false });
  expect(within(field).getByText('Hulhumalé')).toBeTruthy();
  fireEvent.press(field);
  // `toBe` compares the elements themselves, so the selected option has to be `island-2` and not
  // merely one that looks like it.
  expect(screen.getByRole('option', { selected: true })).toBe(screen.getByTestId('island-2'));
  expect(screen.getByRole('option', { selected: false })).toBe(screen.getByTestId('island-1'));
});

// A message of a single space counts as no message, so the second row falls back to the screen's
// own text.
test.each([
  ['the server message', { status: 422, body: { error: { code: 'validation_failed', message: 'phone is too long' } } }, 'phone is too long'],
  ['the save text for an empty message', { status: 422, body: { error: { code: 'validation_failed', message: ' ' } } }, 'That address could not be saved. Try again.'],
])('a refused save shows %s and keeps the form', async (_name, reply, shown) => {
  await renderEntry(serve((r) => (r.method === 'POST' ? reply : undefined)));
  await openForm();
  fill({ recipientName: 'Aisha', phone: '7654321', building: 'Blue Lagoon' });
  // Without an island the form would stop at its own check and the refusing reply would never be
  // asked for.
  fireEvent.press(screen.getByTestId('island-choice'));
  fireEvent.press(await screen.findByTestId('island-1'));
  fireEvent.press(screen.getByTestId('address-next'));
  expect(await screen.findByText(shown)).toBeTruthy();
  // The form must survive the refusal, so that the customer corrects one field instead of typing
  // everything again.
  expect(screen.getByTestId('address-building')).toHaveProp('value', 'Blue Lagoon');
});

test('without the island list the form says so, saving is refused with its own message, and "Try again" loads it', async () => {
  let up = false;
  // A 503 is an answer from the server, so the form uses its own text for the islands. The next
  // test gives no answer at all and gets the offline notice instead.
  const { requests } = await renderEntry(serve((r) => (r.path.endsWith('/discover/zones') && !up ? { status: 503 } : undefined)));
  fireEvent.press(await screen.findByTestId('add-new-address'));
  expect(await screen.findByText('Islands could not be loaded. Try again in a moment.')).toBeTruthy();
  fill({ recipientName: 'Aisha', phone: '7654321', building: 'Blue Lagoon' });
  fireEvent.press(screen.getByTestId('address-next'));
  // With no list on screen the island is not treated as a field error, so this message is what
  // keeps the save from being sent.
  expect(await screen.findByText('Choose the island you are on.')).toBeTruthy();
  expect(posts(requests)).toEqual([]);
  up = true;
  // The search is limited to the island notice, so it presses that notice's own button. The
  // building checked afterwards shows that loading the islands leaves typed text alone.
  fireEvent.press(within(screen.getByTestId('islands-error')).getByText('Try again'));
  expect(await screen.findByTestId('island-choice')).toBeTruthy();
  expect(screen.getByTestId('address-building')).toHaveProp('value', 'Blue Lagoon');
});

test('islands that got no answer say the one offline notice, and "Try again" loads them', async () => {
  let up = false;
  // The default handler is wrapped from outside here. Passed to `serve` as an override, an
  // undefined reply would fall through to the default island list, and the request would be
  // answered after all.
  const rest = serve();
  await renderEntry((r) => (r.path.endsWith('/discover/zones') && !up ? undefined : rest(r)));
  fireEvent.press(await screen.findByTestId('add-new-address'));
  // The wait is raised to 5 seconds because the failure may take longer to show than the default
  // wait allows.
  const failed = await screen.findByTestId('islands-error', {}, { timeout: 5000 });
  expect(within(failed).getByText("You're offline — check your connection.")).toBeTruthy();
  up = true;
  fireEvent.press(within(failed).getByText('Try again'));
  expect(await screen.findByTestId('island-choice')).toBeTruthy();
});

describe('Use my location', () => {
  test('permission is asked once; a refusal says so and pins nothing', async () => {
    const { services } = await renderEntry();
    await openForm();
    fireEvent.press(screen.getByTestId('use-my-location'));
    expect(await screen.findByText('Location is off for Tovira. You can still type the address.')).toBeTruthy();
    expect(services.location.requestPermission).toHaveBeenCalledTimes(1);
    // After a refusal the position must not be read at all, not just left unused.
    expect(services.location.currentPosition).not.toHaveBeenCalled();
  });

  // Permission is granted before the render, so the screen only checks it and never asks. The
  // position the fake service returns, 4.1755 and 73.5093, has to arrive in the saved body as
  // `lat` and `lng`.
  test('a fix within the time limit pins the address and travels with the save', async () => {
    const services = await createSignedInServices();
    jest.mocked(services.location.checkPermission).mockResolvedValue('granted');
    const { requests } = await renderEntry(
      serve((r) => (r.method === 'POST' ? { body: { data: { id: 78 } } } : undefined)),
      services,
    );
    await openForm();
    fireEvent.press(screen.getByTestId('use-my-location'));
    expect(await screen.findByText('Location pinned to this address.')).toBeTruthy();
    expect(services.location.currentPosition).toHaveBeenCalledWith({ timeoutMs: 10_000 });
    expect(services.location.requestPermission).not.toHaveBeenCalled();
    fill({ recipientName: 'Aisha', phone: '7654321', building: 'Blue Lagoon' });
    fireEvent.press(screen.getByTestId('island-choice'));
    fireEvent.press(await screen.findByTestId('island-1'));
    fireEvent.press(screen.getByTestId('address-next'));
    // The press only starts the save, so the test waits until the request is recorded before
    // reading its body.
    await waitFor(() => expect(posts(requests)).toHaveLength(1));
    expect(posts(requests)[0].body).toMatchObject({ lat: 4.1755, lng: 73.5093 });
  });

  test('no fix (the time limit or a platform error) says so and the button comes back', async () => {
    const services = await createSignedInServices();
    jest.mocked(services.location.checkPermission).mockResolvedValue('granted');
    // A time limit and a platform error both reach the screen as a rejected promise, so one
    // rejection stands for either.
    jest.mocked(services.location.currentPosition).mockRejectedValue(new Error('No position within 10000 ms'));
    await renderEntry(serve(), services);
    await openForm();
    fireEvent.press(screen.getByTestId('use-my-location'));
    expect(await screen.findByText('Could not read your location just now.')).toBeTruthy();
    // The label is looked for again to show that the button has left its waiting state and can be
    // pressed once more.
    expect(await screen.findByText('Use my location')).toBeTruthy();
  });
});

test('a failed address list shows the message, never the error written out, and "Try again" loads it', async () => {
  let up = false;
  // The reply succeeds, but the id `x` is not a whole number, so reading the list throws. The
  // check below makes sure that error's own wording does not reach the customer.
  await renderEntry(serve((r) => (r.path === '/customer/addresses' && !up ? { body: { data: [{ id: 'x' }] } } : undefined)));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.queryByText(/JsonParseError|expected/)).toBeNull();
  up = true;
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByTestId('saved-address-41')).toBeTruthy();
});

// The first POST stores address 93 under its key but gets no reply. The retry sends the same key,
// finds that record and returns it, so the server's list grows from 3 to 4 and stays there. A new
// key for the retry would have added a second address with the id 94.
test('a save whose reply is lost reads the list again, and the retry repeats the attempt: one address', async () => {
  // the server's list, with the idempotency a real server keeps per key
  const list = [...saved];
  const byKey = new Map<string, object>();
  let replies = 0;
  const { requests } = await renderEntry(
    serve((r) => {
      // Other requests fall through to the defaults of `serve`; the form still needs its island
      // list from there.
      if (r.path !== '/customer/addresses') return undefined;
      if (r.method === 'GET') return { body: { data: list } };
      const key = r.headers['Idempotency-Key'];
      let made = byKey.get(key);
      if (!made) {
        // The id is taken before the push, while the list holds the 3 saved addresses: 90 + 3 =
        // 93.
        made = { id: 90 + list.length, label: 'Home', recipient_name: 'Aisha', phone: '7654321', building: 'Coral Villa', zone_id: 1 };
        byKey.set(key, made);
        list.push(made as (typeof saved)[number]);
      }
      // The counter rises with each POST. The first is left unanswered after the address has been
      // stored, which is what a lost reply looks like to the app.
      return ++replies === 1 ? undefined : { body: { data: made } };
    }),
  );
  await openForm();
  fill({ recipientName: 'Aisha', phone: '7654321', building: 'Coral Villa' });
  fireEvent.press(screen.getByTestId('island-choice'));
  fireEvent.press(await screen.findByTestId('island-1'));
  // Counted before the save, so the comparison below registers only reads that the failed attempt
  // caused.
  const reads = requests.filter((r) => r.method === 'GET' && r.path === '/customer/addresses').length;
  fireEvent.press(screen.getByTestId('address-next'));
  expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
  // the list shows what the server has before the customer can try again
  await waitFor(() => expect(screen.getByTestId('address-next')).not.toBeDisabled());
  expect(requests.filter((r) => r.method === 'GET' && r.path === '/customer/addresses').length).toBeGreaterThan(reads);
  // Text queries do not match the value of an input, so this finds the card from the list that was
  // read again and not the form's building field. The form itself is checked on the next line.
  expect(await screen.findByText('Coral Villa')).toBeTruthy();
  expect(screen.getByTestId('address-building')).toHaveProp('value', 'Coral Villa');
  fireEvent.press(screen.getByTestId('address-next'));
  expect(await screen.findByText(`cart for ${90 + saved.length}`)).toBeTruthy();
  // The same key in both requests is what lets the server recognise the second as a repeat of the
  // first.
  const [first, second] = posts(requests);
  expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  expect(list).toHaveLength(saved.length + 1);
});
