/*
 * Renders the order screen in a test router with signed-in services and fake server replies, and
 * checks both what appears and which requests go out. A test passes a handler to renderOrder,
 * which answers each request; the returned request list and mocked image picker are then
 * inspected. Handlers that must change the order between reads keep a local state variable that
 * the POST branch updates and the next read returns. Uploads are held open with a promise whenever
 * a test needs to look at the screen while one is still running.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { PickedImage } from '@/platform/image-picker.types';
import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { OrderScreen } from './order-screen';

// On a phone FormData is React Native's, which takes file references; Jest's global is Node's.
const nodeFormData = global.FormData;
// The swap must be in place before an upload builds its form, because the upload test calls
// getParts() on the posted body, which React Native's class has and Node's lacks.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});
// Puts back the class saved when the module loaded, so the swap lasts only as long as these tests.
afterAll(() => {
  global.FormData = nodeFormData;
});

/**
 * The id in the URL only has to match this pattern; the screen gets its id from shownId, not from
 * the route parameters.
 */
const routes = { 'market/orders/[id]': () => <OrderRoute /> };
/**
 * Shared by all tests and read when OrderRoute renders, so renderOrder has to set it before
 * rendering.
 */
let shownId = 8008;
function OrderRoute() {
  return <OrderScreen id={shownId} />;
}

/**
 * By default a fully fulfilled, unamended line without a refund, so the screen shows its total,
 * 3000 laari as MVR 30.00. Overrides are spread last and win.
 */
const line = (over: object = {}) => ({ name: 'Milk 1L', qty: 2, fulfilled_qty: 2, amended: false, refund_laari: 0, line_total_laari: 3000, ...over });
/**
 * The server's reply shape, not the parsed class. The first shop leaves out fulfilment,
 * pickup_code and reject_reason, so the default order also covers missing members. Overrides are
 * shallow: passing suborders replaces the whole list, while store_count stays 2 unless it is
 * overridden too.
 */
const orderJson = (over: object = {}) => ({
  id: 8008,
  reference: 'TV-2612-0008',
  state: 'placed',
  payment_state: 'awaiting_proof',
  total_payable_laari: 45075,
  cashback_total_laari: 1200,
  store_count: 2,
  placed_at: '2026-12-15T10:30:00Z',
  suborders: [
    { store_name: 'Fresh Mart', branch_name: 'Hulhumalé', state: 'new', items: [line()] },
    { store_name: 'Book Nook', branch_name: 'Malé', fulfilment: 'pickup', state: 'ready', pickup_code: '4827', items: [line({ name: 'Atlas' })] },
  ],
  ...over,
});

const photo: PickedImage = { uri: 'file:///receipt.jpg', name: 'receipt.jpg', mimeType: 'image/jpeg', width: 10, height: 10, file: null };

/**
 * Everything is prepared before the render: the id, the picker's answer and the request handler,
 * since the screen reads the order as soon as it mounts. A handler that returns undefined leaves
 * the request without an answer, which the screen treats as a network failure.
 */
async function renderOrder(handler: (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>, options: { id?: number; locale?: 'en' | 'dv'; picked?: PickedImage | null } = {}) {
  // With ?? an id of 0 is kept; || would turn it into 8008 and the not-found test would load an
  // order.
  shownId = options.id ?? 8008;
  const services = await createSignedInServices();
  // Compares with undefined because null is a meaningful value here, a cancelled picker. Using ??
  // would replace that null with the photo.
  jest.mocked(services.imagePicker.pickFromGallery).mockResolvedValue(options.picked === undefined ? photo : options.picked);
  const requests = answerRequests(services.api, handler);
  renderRouterWithProviders(routes, { services, initialUrl: `/market/orders/${shownId}`, locale: options.locale });
  return { services, requests };
}

/**
 * The receipt upload is the only POST the screen sends in these tests, so the method alone
 * identifies it.
 */
const uploads = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'POST');

test('summary, receipt card and the shops with their states and pickup code', async () => {
  await renderOrder(() => ({ body: { data: orderJson() } }));
  expect(await screen.findByTestId('order-reference')).toHaveTextContent('TV-2612-0008');
  // The 45075 laari of the fixture are shown as 450.75.
  expect(screen.getByTestId('order-total')).toHaveTextContent('MVR 450.75');
  expect(screen.getByText('2 stores in this order')).toBeTruthy();
  expect(screen.getByTestId('payment-state')).toHaveTextContent('awaiting proof');
  expect(screen.getByText('Cashback after the store validates')).toBeTruthy();
  expect(screen.getByTestId('receipt-card')).toBeTruthy();
  expect(screen.getByText('Fresh Mart — Hulhumalé')).toBeTruthy();
  expect(screen.getByText('ready')).toBeTruthy();
  expect(screen.getByTestId('pickup-code')).toHaveTextContent('4827');
  // No line of the default order is amended, so neither shop gets the change box.
  expect(screen.queryByTestId('changed-note')).toBeNull();
});

// The default order is placed and its shops are not all rejected, so the payment state alone
// decides here: refused asks for a new receipt, proof_submitted shows the note, and verified shows
// neither.
test.each([
  ['refused', true, false],
  ['proof_submitted', false, true],
  ['verified', false, false],
])('payment %s: receipt card %s, review note %s', async (paymentState, card, note) => {
  await renderOrder(() => ({ body: { data: orderJson({ payment_state: paymentState }) } }));
  await screen.findByTestId('order-reference');
  // The query variant returns null for a missing element instead of throwing, so presence can be
  // compared with the expected boolean.
  expect(screen.queryByTestId('receipt-card') !== null).toBe(card);
  expect(screen.queryByTestId('reviewing-note') !== null).toBe(note);
});

// The cashback row needs an amount above zero, so 0 hides it rather than showing a zero amount.
test('one store, no cashback: the singular count line and no cashback row', async () => {
  await renderOrder(() => ({ body: { data: orderJson({ store_count: 1, cashback_total_laari: 0 }) } }));
  expect(await screen.findByText('1 store in this order')).toBeTruthy();
  expect(screen.queryByText('Cashback after the store validates')).toBeNull();
});

test('an amended shop shows its refund note and the changed lines', async () => {
  const sub = {
    store_name: 'Fresh Mart',
    branch_name: 'Malé',
    state: 'delivered',
    items: [line({ name: 'Eggs', qty: 2, fulfilled_qty: 0, amended: true, refund_laari: 4000, line_total_laari: 4000 }), line({ refund_laari: 500 })],
  };
  await renderOrder(() => ({ body: { data: orderJson({ suborders: [sub] }) } }));
  // The note sums the refunds of all lines, including the unamended one: 4000 + 500 = 4500 laari,
  // shown as MVR 45.00.
  expect(await screen.findByTestId('changed-note')).toHaveTextContent('Fresh Mart changed this order. MVR 45.00 refunded to your wallet.');
  // Matches come in render order, which is the order of items in the reply: Eggs first, then Milk
  // 1L.
  const [dropped, kept] = screen.getAllByTestId('order-line');
  expect(within(dropped).getByText('×2')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(within(dropped).getByText('×0')).toBeTruthy();
  expect(within(dropped).getByText('Eggs')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(within(dropped).getByTestId('line-refund')).toHaveTextContent('MVR 40.00');
  // a refund on a line that was not amended replaces its total, but the line is not struck through
  expect(within(kept).getByTestId('line-refund')).toHaveTextContent('MVR 5.00');
  // This line has qty 2 and fulfilled_qty 2, so a struck-through original quantity would be a
  // second "×2", and queryByText throws on more than one match. Passing therefore also proves that
  // the original quantity is not shown.
  expect(within(kept).queryByText('×2')).toBeTruthy();
});

// The box depends on an amended line, not on the refunded sum, which is 500 laari here.
test('a shop whose lines are not amended shows no change box, even with a refund', async () => {
  const sub = { store_name: 'Fresh Mart', branch_name: 'Malé', state: 'accepted', items: [line({ refund_laari: 500 })] };
  await renderOrder(() => ({ body: { data: orderJson({ suborders: [sub] }) } }));
  await screen.findByTestId('suborder-card');
  expect(screen.queryByTestId('changed-note')).toBeNull();
});

test('uploading a receipt posts one multipart part, shows the busy button, then reloads the order', async () => {
  // Calling release settles held, which keeps the POST unanswered until the busy button has been
  // checked.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  let state = 'awaiting_proof';
  const { requests } = await renderOrder(async (r) => {
    if (r.method === 'POST') {
      await held;
      // Changes only after the wait, so a read made while the upload is held still reports
      // awaiting_proof.
      state = 'proof_submitted';
    }
    return { body: { data: orderJson({ payment_state: state }) } };
  });
  fireEvent.press(await screen.findByTestId('upload-receipt'));
  await waitFor(() => expect(screen.getByTestId('upload-receipt')).toBeDisabled());
  expect(uploads(requests)).toHaveLength(1);
  const [post] = uploads(requests);
  expect(post.path).toBe('/customer/orders/8008/receipt');
  const parts = (post.body as { getParts(): { fieldName: string; uri: string; name: string; type: string }[] }).getParts();
  // The part's type is expected to be application/octet-stream although the picked image says
  // image/jpeg.
  expect(parts).toEqual([expect.objectContaining({ fieldName: 'receipt', uri: 'file:///receipt.jpg', name: 'receipt.jpg', type: 'application/octet-stream' })]);
  // Run inside act so that the updates following the released reply are applied before the next
  // check.
  await act(async () => release());
  expect(await screen.findByText('Receipt uploaded — we are checking it now.')).toBeTruthy();
  expect(await screen.findByTestId('reviewing-note')).toBeTruthy();
  expect(screen.getByTestId('payment-state')).toHaveTextContent('proof submitted');
});

test('a cancelled picker sends nothing and leaves the button enabled', async () => {
  const { requests, services } = await renderOrder(() => ({ body: { data: orderJson() } }), { picked: null });
  fireEvent.press(await screen.findByTestId('upload-receipt'));
  // Waiting for the picker call first gives the empty upload list meaning; checked straight after
  // the press, it could pass too early.
  await waitFor(() => expect(services.imagePicker.pickFromGallery).toHaveBeenCalledWith({ quality: 80 }));
  expect(uploads(requests)).toEqual([]);
  expect(screen.getByTestId('upload-receipt')).not.toBeDisabled();
});

// The last column counts GET requests, the first load included: a refusal by the server causes no
// further read, a missing answer causes one more.
test.each([
  ['the server refuses the file', { status: 422, body: { error: { code: 'validation_failed', message: 'receipt must be a PNG, JPEG, WebP or GIF image' } } }, 'receipt must be a PNG, JPEG, WebP or GIF image', 1],
  // no answer: the order is read again, and it still needs the receipt
  ['the network fails', undefined, "You're offline — check your connection.", 2],
])('when %s the message shows and the order stays as it was', async (_name, reply, message, reads) => {
  const { requests } = await renderOrder((r) => (r.method === 'POST' ? reply : { body: { data: orderJson() } }));
  fireEvent.press(await screen.findByTestId('upload-receipt'));
  expect(await screen.findByText(message)).toBeTruthy();
  // The button is enabled again once the upload has ended, so the reads are counted after that.
  await waitFor(() => expect(screen.getByTestId('upload-receipt')).not.toBeDisabled());
  expect(requests.filter((r) => r.method === 'GET')).toHaveLength(reads);
});

test('an upload whose reply is lost, but which the server took, is reported as taken', async () => {
  let state = 'awaiting_proof';
  const { requests } = await renderOrder((r) => {
    if (r.method !== 'POST') return { body: { data: orderJson({ payment_state: state }) } };
    // The server's state moves on before the reply is dropped, so the read that follows the
    // failure finds proof_submitted and the screen reports success without a second POST.
    state = 'proof_submitted';
    return undefined;
  });
  fireEvent.press(await screen.findByTestId('upload-receipt'));
  expect(await screen.findByText('Receipt uploaded — we are checking it now.')).toBeTruthy();
  expect(await screen.findByTestId('reviewing-note')).toBeTruthy();
  expect(screen.queryByTestId('upload-receipt')).toBeNull();
  expect(screen.queryByText("You're offline — check your connection.")).toBeNull();
  expect(uploads(requests)).toHaveLength(1);
});

test('"Upload receipt" tapped twice opens one picker and sends one upload', async () => {
  let state = 'awaiting_proof';
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  const { requests, services } = await renderOrder(async (r) => {
    if (r.method === 'POST') {
      await held;
      state = 'proof_submitted';
    }
    return { body: { data: orderJson({ payment_state: state }) } };
  });
  let pick: (image: PickedImage) => void = () => {};
  // Replaces the ready answer set by renderOrder with a promise that stays open until pick is
  // called, which keeps the picker open across both presses.
  jest.mocked(services.imagePicker.pickFromGallery).mockImplementation(() => new Promise((r) => (pick = r)));
  // twice while the picker is open, once more while the upload runs
  const button = await screen.findByTestId('upload-receipt');
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => pick(photo));
  // Makes sure the POST is under way, so the next press falls into the upload and not into the gap
  // before it.
  await waitFor(() => expect(uploads(requests)).toHaveLength(1));
  fireEvent.press(screen.getByTestId('upload-receipt'));
  await act(async () => release());
  expect(await screen.findByText('Receipt uploaded — we are checking it now.')).toBeTruthy();
  await screen.findByTestId('reviewing-note');
  expect(services.imagePicker.pickFromGallery).toHaveBeenCalledTimes(1);
  expect(uploads(requests)).toHaveLength(1);
});

// Each case has a payment state that would normally ask for a receipt; the second keeps the
// default awaiting_proof. The order's own state or its rejected shops must overrule it.
test.each([
  ['a cancelled order', { state: 'cancelled', payment_state: 'awaiting_proof' }],
  ['an order every shop rejected', { suborders: [{ store_name: 'Fresh Mart', branch_name: 'Malé', state: 'rejected', reject_reason: 'Out of stock.', items: [line()] }] }],
  ['a cancelled order whose receipt was refused', { state: 'cancelled', payment_state: 'refused' }],
])('%s never asks for payment', async (_name, over) => {
  await renderOrder(() => ({ body: { data: orderJson(over) } }));
  await screen.findByTestId('order-reference');
  expect(screen.queryByTestId('receipt-card')).toBeNull();
  expect(screen.queryByTestId('upload-receipt')).toBeNull();
  expect(screen.queryByText(/Transfer the exact amount/)).toBeNull();
});

test('an order that cannot be read says so with "Try again"', async () => {
  let calls = 0;
  // Only the first read carries the total as a string, which fails the integer check and so the
  // whole order. The retry gets the valid number.
  await renderOrder(() => (++calls === 1 ? { body: { data: orderJson({ total_payable_laari: '450.75' }) } } : { body: { data: orderJson() } }));
  const failed = await screen.findByTestId('error-retry');
  expect(screen.queryByText(/MVR 0\.00/)).toBeNull();
  fireEvent.press(within(failed).getByText('Try again'));
  expect(await screen.findByTestId('order-total')).toHaveTextContent('MVR 450.75');
});

test('a picker that fails sends nothing and says so', async () => {
  const { requests, services } = await renderOrder(() => ({ body: { data: orderJson() } }));
  // The picker's own message must not reach the user; the generic text is expected instead.
  jest.mocked(services.imagePicker.pickFromGallery).mockRejectedValue(new Error('Unsupported file type: application/pdf.'));
  fireEvent.press(await screen.findByTestId('upload-receipt'));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(uploads(requests)).toEqual([]);
});

test('an id that is not a whole number shows the not-found state without asking the server', async () => {
  // The id 0 fails the screen's id > 0 check, and the empty request list shows that the order
  // query does not run for it either.
  const { requests } = await renderOrder(() => ({ body: { data: orderJson() } }), { id: 0 });
  expect(await screen.findByText('We could not find that order.')).toBeTruthy();
  expect(requests).toEqual([]);
});

test('Dhivehi: the count line, the change note and amounts follow the language', async () => {
  const sub = { store_name: 'Fresh Mart', branch_name: 'Malé', state: 'delivered', items: [line({ qty: 2, fulfilled_qty: 1, amended: true, refund_laari: 1500 })] };
  await renderOrder(() => ({ body: { data: orderJson({ store_count: 1, suborders: [sub] }) } }), { locale: 'dv' });
  expect(await screen.findByText('މި އޯޑަރުގައި 1 ފިހާރަ')).toBeTruthy();
  // The escapes are the Unicode first-strong isolate and its closing mark; they keep the Latin
  // shop name from disturbing the right-to-left sentence around it. The 1500 laari refund reads
  // 15.00, with the currency word after the number.
  expect(screen.getByTestId('changed-note')).toHaveTextContent('\u2068Fresh Mart\u2069 އިން މި އޯޑަރު ބަދަލުކޮށްފި. 15.00 ރުފިޔާ ވޮލެޓަށް އަނބުރާ ލިބިއްޖެ.');
  expect(screen.getByTestId('order-total')).toHaveTextContent('450.75 ރުފިޔާ');
});
