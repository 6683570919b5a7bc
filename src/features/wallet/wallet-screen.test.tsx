/*
 * Renders the wallet screen in a router with signed-in services and answers its requests from a
 * handler given by each test. The handler plays the server: it builds wallet bodies for reads and
 * decides whether a POST succeeds, is refused or gets no answer. The tests then compare what is on
 * screen with the list of recorded requests. Those about repeated withdrawals hold a reply on a
 * promise, so the state in between can be checked before it is released.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { WalletScreen } from './wallet-screen';

const routes = { 'market/wallet': () => <WalletScreen /> };

/**
 * `over` is spread last, so a test replaces whole top-level fields and keeps the rest. A new
 * `entries` list replaces the default one and is not merged with it.
 */
const walletBody = (over: object = {}) => ({
  data: {
    balance_laari: 12500,
    minimum_withdrawal_laari: 5000,
    can_withdraw: true,
    has_bank_account: true,
    entries: [
      { id: 3, amount_laari: -250, type: 'withdrawal', description: 'Withdrawal to BML •••• 3456' },
      { id: 2, amount_laari: 5000, type: 'referral', description: 'Mohamed Shaan reached the spending goal' },
      { id: 1, amount_laari: 0, type: 'goodwill_credit', description: null },
    ],
    withdrawals: [{ id: 9, amount_laari: 2000, state: 'in_review', bank_reference: null }],
    ...over,
  },
});

/**
 * The replies are installed before rendering, because the screen reads the wallet as soon as it
 * mounts. `requests` is the recorded list the tests filter afterwards.
 */
async function renderWallet(handler: (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>, locale: 'en' | 'dv' = 'en') {
  const services = await createSignedInServices();
  const requests = answerRequests(services.api, handler);
  renderRouterWithProviders(routes, { services, initialUrl: '/market/wallet', locale });
  return { services, requests };
}

/**
 * Withdrawing is the screen's only POST, so the method is enough to tell it from reads of the
 * wallet.
 */
const withdrawals = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'POST');

// The three entries cover the three sources of a label: the server's description, the fixed
// referral text that overrides a description, and the kind in words when the description is null.
test('balance, withdrawals and history with their labels and signed amounts', async () => {
  await renderWallet(() => ({ body: walletBody() }));
  expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('MVR 125.00');
  expect(screen.getByText('Withdraw to bank')).toBeTruthy();
  expect(screen.getByText('Withdrawals')).toBeTruthy();
  expect(screen.getByText('in review')).toBeTruthy();
  expect(screen.getByText('Withdrawal to BML •••• 3456')).toBeTruthy();
  expect(screen.getByText('Referral bonus')).toBeTruthy();
  expect(screen.getByText('goodwill credit')).toBeTruthy();
  expect(screen.getByText('\u2212 MVR 2.50')).toBeTruthy();
  expect(screen.getByText('+ MVR 50.00')).toBeTruthy();
  expect(screen.getByText('+ MVR 0.00')).toBeTruthy();
});

// The first case shows that the missing bank account wins over the permission. In the second, a
// balance of 900000 is far above the minimum of 5000, yet the server's flag alone decides.
test.each([
  ['no bank account hides the button even when the server allows a withdrawal', { has_bank_account: false, can_withdraw: true }, 'Add your bank account before withdrawing.'],
  ['a bank account without permission shows the minimum, whatever the balance', { can_withdraw: false, balance_laari: 900000 }, 'The smallest withdrawal is MVR 50.00.'],
])('%s', async (_name, over, text) => {
  await renderWallet(() => ({ body: walletBody(over) }));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Withdraw to bank')).toBeNull();
});

test('no withdrawals and no history: no withdrawals header, the history header and its empty sentence', async () => {
  await renderWallet(() => ({ body: walletBody({ withdrawals: [], entries: [] }) }));
  expect(await screen.findByText('Wallet history')).toBeTruthy();
  expect(screen.getByText('Nothing in your wallet yet. Refunds appear here straight away.')).toBeTruthy();
  expect(screen.queryByText('Withdrawals')).toBeNull();
});

test('cancelling the confirmation sends nothing', async () => {
  const { requests } = await renderWallet(() => ({ body: walletBody() }));
  fireEvent.press(await screen.findByText('Withdraw to bank'));
  expect(await screen.findByTestId('confirm-message')).toHaveTextContent('MVR 125.00');
  fireEvent.press(screen.getByText('Cancel'));
  // Waiting for the dialog to go gives a request wrongly sent on closing the chance to be recorded
  // before the list is checked.
  await waitFor(() => expect(screen.queryByTestId('confirm-message')).toBeNull());
  expect(withdrawals(requests)).toEqual([]);
});

test('a double tap on confirm sends one request for the whole balance; the wallet then reloads', async () => {
  // A promise's executor runs at once, so `release` is already the real resolver when the test
  // calls it; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  let balance = 12500;
  const { requests } = await renderWallet(async (r) => {
    // The balance drops only after the hold ends, so a read made before that would still return
    // 12500.
    if (r.method === 'POST') {
      await held;
      balance = 0;
      return { body: { data: { id: 1 } } };
    }
    return { body: walletBody({ balance_laari: balance, can_withdraw: balance > 0 }) };
  });
  fireEvent.press(await screen.findByText('Withdraw to bank'));
  const confirm = await screen.findByTestId('confirm-ok');
  fireEvent.press(confirm);
  // The second press uses the element found before the first one, as a fast double tap would.
  fireEvent.press(confirm);
  await waitFor(() => expect(withdrawals(requests)).toHaveLength(1));
  // While the POST is held, the pending mutation keeps the button busy.
  await waitFor(() => expect(screen.getByTestId('withdraw')).toBeDisabled());
  await act(async () => release());
  expect(await screen.findByText('Withdrawal requested. We will transfer it to your bank.')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('MVR 0.00'));
  // Counted again after the reload, so a late second request would be caught too.
  expect(withdrawals(requests)).toHaveLength(1);
  expect(withdrawals(requests)[0].body).toEqual({ amount_laari: 12500 });
});

test('a refused withdrawal shows the server message and keeps the wallet as it was', async () => {
  const { requests } = await renderWallet((r) =>
    r.method === 'POST'
      ? { status: 422, body: { error: { code: 'below_minimum', message: 'That is below the smallest withdrawal.' } } }
      : { body: walletBody() },
  );
  fireEvent.press(await screen.findByText('Withdraw to bank'));
  fireEvent.press(await screen.findByTestId('confirm-ok'));
  expect(await screen.findByText('That is below the smallest withdrawal.')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('withdraw')).not.toBeDisabled());
  // A 422 is an answer, so the balance is known to be unchanged and the wallet is not read again;
  // the one GET is the first load.
  expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1);
});

test('the back button closes the confirmation as a cancel', async () => {
  // Stands in for the platform's list of back handlers. Each `remove` takes out its own handler,
  // so closed dialogs leave nothing behind to be called.
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  try {
    const { requests } = await renderWallet(() => ({ body: walletBody() }));
    fireEvent.press(await screen.findByText('Withdraw to bank'));
    await screen.findByTestId('confirm-dialog');
    // the newest listener is asked first, as the platform does
    await act(async () => void [...listeners].reverse().find((listener) => listener()));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(withdrawals(requests)).toEqual([]);
  } finally {
    // Restored even when an assertion fails, so later tests get the real BackHandler.
    spy.mockRestore();
  }
});

test('after a withdrawal with no answer the wallet is read again before another can start', async () => {
  let balance = 12500;
  let release: () => void = () => {};
  // Holds the second read open, which keeps the screen in the state where the old balance is still
  // shown.
  const reading = new Promise<void>((r) => (release = r));
  let reads = 0;
  const { requests } = await renderWallet(async (r) => {
    if (r.method === 'POST') {
      balance = 0; // it went through, but the answer is lost
      return undefined;
    }
    reads += 1;
    // The first read passes at once. The second waits here and builds its body afterwards, with
    // the balance of 0.
    if (reads > 1) await reading;
    return { body: walletBody({ balance_laari: balance, can_withdraw: balance > 0 }) };
  });
  fireEvent.press(await screen.findByText('Withdraw to bank'));
  fireEvent.press(await screen.findByTestId('confirm-ok'));
  expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
  // while the wallet is read again, the old balance cannot be withdrawn a second time
  await waitFor(() => expect(screen.getByTestId('withdraw')).toBeDisabled());
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('MVR 0.00'));
  // The button is gone, not merely disabled: `can_withdraw` is now false, so the note about the
  // minimum takes its place.
  expect(screen.queryByTestId('withdraw')).toBeNull();
  expect(withdrawals(requests)).toHaveLength(1);
});

// An empty object would read as a wallet of zeros, so data of the wrong shape has to fail before
// the fields are read.
test('a wallet answer whose data is not a wallet is an error, never MVR 0.00', async () => {
  await renderWallet(() => ({ body: { data: [] } }));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.queryByTestId('wallet-balance')).toBeNull();
});

// The currency word follows the number here, while the minus sign still comes first.
test('Dhivehi: texts and amounts follow the language', async () => {
  await renderWallet(() => ({ body: walletBody() }), 'dv');
  expect(await screen.findByText('ވޮލެޓުގެ ބެލެންސް')).toBeTruthy();
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent('125.00 ރުފިޔާ');
  expect(screen.getByText('\u2212 2.50 ރުފިޔާ')).toBeTruthy();
  expect(screen.getByText('ރެފަރަލް ބޯނަސް')).toBeTruthy();
});
