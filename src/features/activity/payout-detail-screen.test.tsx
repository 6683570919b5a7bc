/*
 * Renders the payout page inside the router for a signed-in customer and checks what ends up on
 * screen. Each test supplies the raw JSON for payout 901, so fetching, reading, wording and layout
 * are exercised together, from the server's snake_case fields to the finished rows. The builders
 * give a complete payout, and a test overrides just the fields it is about.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply } from '@test/render';

import { payoutJson } from './activity.fixtures';
import { PayoutDetailScreen } from './payout-detail-screen';

/**
 * Amounts are in laari, a hundredth of a rufiyaa, so 1500 reads MVR 15.00. The time is late on 2
 * November in UTC but 00:45 on the 3rd in Male, five hours ahead, and the screen must show the
 * 3rd.
 */
const purchase = (over: object = {}) => ({
  merchant: { name: 'Sea Breeze Café' },
  invoice_no: 'INV-1001',
  cashback_laari: 1500,
  occurred_at: '2026-11-02T19:45:00Z',
  ...over,
});

/**
 * The second purchase is the awkward one: it has no invoice number, and its date is text that
 * cannot be read as a time.
 */
const detail = (over: object = {}) =>
  payoutJson({
    paid_at: '2026-11-30T20:00:00Z',
    transactions: [purchase(), purchase({ merchant: { name: 'Island Mart' }, invoice_no: '', occurred_at: 'soon' })],
    ...over,
  });

async function renderDetail(reply: () => FakeReply | undefined, locale: 'en' | 'dv' = 'en') {
  const services = await createSignedInServices();
  // `reply` is called anew for each request, so a test can change the answer between the first
  // load and a retry.
  const requests = answerRequests(services.api, (r) => (r.path === '/customer/payouts/901' ? reply() : undefined));
  renderRouterWithProviders({ 'activity/payout/[id]': () => <PayoutDetailScreen id={901} /> }, {
    services,
    initialUrl: '/activity/payout/901',
    locale,
  });
  return requests;
}

/** The detail rows as "label: value". */
const rows = () =>
  screen.getAllByTestId('detail-row').map((row) => {
    // The pattern matches any text that is not empty, which in a row gives the label first and
    // then the value.
    const [label, value] = within(row).getAllByText(/./).map((n) => n.props.children);
    return `${label}: ${value}`;
  });

test('a paid payout: summary, detail rows and its purchases', async () => {
  await renderDetail(() => ({ body: { data: detail() } }));
  expect(await screen.findByTestId('payout-amount')).toHaveTextContent('MVR 250.00');
  expect(screen.getByText('Paid')).toBeTruthy();
  // The icon's test ID ends in its tint, so the colour can be checked without looking into styles.
  expect(screen.getByTestId('payout-icon-green')).toBeTruthy();
  // paid at 20:00Z on the 30th is 1 December in Male
  expect(rows()).toEqual([
    'Earning period: 1 Nov 2026 – 30 Nov 2026',
    'Bank reference: BML2026110901',
    'Paid to: bml •••• 3456',
    'Paid on: 1 Dec 2026',
  ]);
  expect(screen.queryByTestId('payout-failed-card')).toBeNull();
  expect(screen.getByText('2 purchases in this payout')).toBeTruthy();
  const [first, second] = screen.getAllByTestId('covered-purchase');
  expect(within(first).getByText('Sea Breeze Café')).toBeTruthy();
  expect(within(first).getByText('Invoice #INV-1001 · 3 Nov 2026')).toBeTruthy();
  expect(within(first).getByText('MVR 15.00')).toBeTruthy();
  // An exact match on the whole subtitle: with no invoice number there is no "Invoice #" part or
  // separator, and the unreadable date is shown as it was sent.
  expect(within(second).getByText('soon')).toBeTruthy();
});

test('a payout on its way has no "Paid on" row and no note', async () => {
  await renderDetail(() => ({ body: { data: detail({ status: 'sent', paid_at: null }) } }));
  expect(await screen.findByText('On its way')).toBeTruthy();
  expect(screen.getByTestId('payout-icon-blue')).toBeTruthy();
  // Keeps the part before the colon, since the labels present are what matters here and not their
  // values.
  expect(rows().map((r) => r.split(':')[0])).toEqual(['Earning period', 'Bank reference', 'Paid to']);
  expect(screen.queryByTestId('payout-failed-card')).toBeNull();
});

// Both statuses share the label and the coral icon, but the note belongs to `failed` alone. The
// server's raw reason code must not reach the customer in either case.
test.each([
  ['failed', true],
  ['reversed', false],
])('a %s payout reads "Failed" (the note: %p)', async (status, note) => {
  await renderDetail(() => ({ body: { data: detail({ status, failure_reason: 'account_closed' }) } }));
  expect(await screen.findByText('Failed')).toBeTruthy();
  expect(screen.getByTestId('payout-icon-coral')).toBeTruthy();
  expect(screen.queryByTestId('payout-failed-card') != null).toBe(note);
  expect(screen.queryByText('account_closed')).toBeNull();
});

// These three fields may be null, and each then loses its whole row instead of showing an empty
// value. The single purchase also covers the singular form of the header.
test('without reference, account and payment date only the earning period is listed', async () => {
  await renderDetail(() => ({
    body: { data: detail({ reference: null, account_masked: null, paid_at: null, transactions: [purchase()] }) },
  }));
  await screen.findByTestId('payout-amount');
  expect(rows()).toEqual(['Earning period: 1 Nov 2026 – 30 Nov 2026']);
  expect(screen.getByText('1 purchase in this payout')).toBeTruthy();
});

// Neither reply reports an error, so the failure has to come from reading the body. Filling the
// gaps with defaults would show the customer a payout that does not exist.
test.each([
  ['no data', {}],
  ['an empty record', { data: {} }],
])('an answer with %s is an error with "Try again", never "Failed MVR 0.00"', async (_label, body) => {
  await renderDetail(() => ({ body }));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(screen.queryByTestId('payout-amount')).toBeNull();
  expect(screen.queryByText('Failed')).toBeNull();
});

test('a failure shows its message and "Try again" loads the payout', async () => {
  let reply: FakeReply = { status: 404, body: { error: { code: 'not_found', message: 'That payout was not found.' } } };
  const requests = await renderDetail(() => reply);
  expect(await screen.findByText('That payout was not found.')).toBeTruthy();
  // Must change before the press, because the press sends the request that reads it.
  reply = { body: { data: detail() } };
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByTestId('payout-amount')).toBeTruthy();
  // One request for the failed load and one for the press, so the 404 was not retried behind the
  // customer's back.
  expect(requests).toHaveLength(2);
});

test('in Dhivehi the header puts the count inside the sentence and values stay left to right', async () => {
  await renderDetail(() => ({ body: { data: detail({ status: 'failed', transactions: [purchase()] }) } }), 'dv');
  expect(await screen.findByText('މި ޕޭއައުޓްގައި 1 ވިޔަފާރި')).toBeTruthy();
  expect(screen.getByTestId('payout-failed-card')).toBeTruthy();
  expect(screen.getByText('ނާކާމިޔާބު')).toBeTruthy();
  // left to right, yet starting beside their label at the right-to-left row's start
  for (const value of screen.getAllByTestId('detail-value')) {
    expect(within(value).getByText(/./)).toHaveStyle({ writingDirection: 'ltr', textAlign: 'right' });
  }
  // The same period as in the English test, with translated month names but the same digits and
  // the same order of day, month and year.
  expect(screen.getByText('1 ނޮވެންބަރު 2026 – 30 ނޮވެންބަރު 2026')).toBeTruthy();
});
