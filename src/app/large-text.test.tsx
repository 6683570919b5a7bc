// Android's largest font scale doubles every text. Amounts and the customer's code must then stay
// whole: each is one line that shrinks to fit its room, never one that the ellipsis cuts or that
// breaks between its characters. (Only the drawing instructions can be checked here; the sizes
// themselves are the device's.)
import { screen } from 'expo-router/testing-library';
import { Text as NativeText } from 'react-native';

import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeRequest } from '@test/render';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 915, scale: 2.625, fontScale: 2 })),
}));

const CODE = 'TV7K3M9Q';

const replies: Record<string, unknown> = {
  '/customer/home': {
    customer: { name: 'Aishath Rasheed', customer_code: CODE },
    balance: { confirmed_laari: 12345678, pending_laari: 987654, paid_this_month_laari: 5000050 },
    payout: { minimum_laari: 10000, has_account: true, next_window: { starts_at: '2026-07-01', ends_at: '2026-07-07' } },
  },
  '/customer/referrals': { enabled: false },
  '/customer/wallet': {
    balance_laari: 12345678,
    minimum_withdrawal_laari: 5000,
    can_withdraw: true,
    has_bank_account: true,
    entries: [{ id: 1, amount_laari: -1234567, type: 'withdrawal', description: 'Withdrawal to BML •••• 3456' }],
    withdrawals: [{ id: 9, amount_laari: 1234567, state: 'in_review', bank_reference: 'BML2026110901' }],
  },
  '/customer/transactions': [
    {
      id: 1,
      merchant: { name: 'Sea Breeze Café', slug: 'sea-breeze' },
      invoice_no: 'INV-1001',
      eligible_laari: 12345678,
      cashback_laari: 617283,
      status: 'confirmed',
      status_reason: null,
      occurred_at: '2026-12-14T09:30:00Z',
    },
  ],
  '/market/products/1003': {
    branch_product_id: 1003,
    name: 'Sunflower Oil 1L',
    price_laari: 1234567,
    in_stock: true,
    images: [],
    store: { branch_id: 101, name: 'Fresh Mart' },
  },
  '/customer/cart': { subcarts: [] },
  '/customer/orders/8008': {
    id: 8008,
    reference: 'TV-2612-0008',
    state: 'placed',
    payment_state: 'awaiting_proof',
    total_payable_laari: 12345678,
    cashback_total_laari: 617283,
    store_count: 1,
    placed_at: '2026-12-15T10:30:00Z',
    suborders: [
      {
        store_name: 'Fresh Mart',
        branch_name: 'Hulhumalé',
        state: 'ready',
        pickup_code: '4827',
        items: [
          { name: 'Milk 1L', qty: 2, fulfilled_qty: 2, amended: false, refund_laari: 0, line_total_laari: 1234567 },
          { name: 'Atlas', qty: 2, fulfilled_qty: 0, amended: true, refund_laari: 1234567, line_total_laari: 0 },
        ],
      },
    ],
  },
};

function answer(request: FakeRequest) {
  const path = request.path.replace(/^https?:\/\/[^/]+\/api(\/mobile\/v1)?/, '').split('?')[0];
  if (!(path in replies)) return undefined;
  const data = replies[path];
  return { body: Array.isArray(data) ? { data, page: { next_cursor: null, has_more: false } } : { data } };
}

/** The text a host text draws, its nested parts included. */
function textOf(node: { props: { children?: unknown } }): string {
  const walk = (c: unknown): string =>
    typeof c === 'string' || typeof c === 'number' ? String(c) : Array.isArray(c) ? c.map(walk).join('') : c != null && typeof c === 'object' && 'props' in c ? walk((c as { props: { children?: unknown } }).props.children) : '';
  return walk(node.props.children);
}

// A whole text that is an amount (signed or not, in either language) or a code; an amount within
// a longer text (a button's "Add · 12.50").
const AMOUNT = /^[+\u2212]?\s?(MVR\s)?[\d,]+\.\d\d(\sރ\.?)?$/;
const HOLDS_AMOUNT = /\d\.\d\d/;

/**
 * The texts that could cut or break an amount or the code: one that is nothing else but is not
 * held to one shrinking line, or one that holds an amount and a line limit but does not shrink.
 */
function breakable(): string[] {
  return screen.UNSAFE_getAllByType(NativeText)
    .map((node) => ({ text: textOf(node).replace(/[\u200e\u200f]/g, '').replace(/\u00a0/g, ' ').trim(), props: node.props }))
    .filter(({ text, props }) => {
      const shrinks = props.adjustsFontSizeToFit === true;
      if (AMOUNT.test(text) || text.replace(/\s/g, '') === CODE) return !(props.numberOfLines === 1 && shrinks);
      return HOLDS_AMOUNT.test(text) && props.numberOfLines != null && !shrinks;
    })
    .map(({ text }) => text);
}

test.each([
  ['home', '/home', 'confirmed-amount'],
  ['the code', '/qr', 'qr-code-text'],
  ['the wallet', '/market/wallet', 'wallet-balance'],
  ['activity', '/activity', 'earned-tile'],
  ['a product', '/market/product/1003', 'product-price'],
  ['an order', '/market/orders/8008', 'order-total'],
])('at twice the text size, %s keeps its amounts and code whole', async (_name, url, ready) => {
  const services = await createSignedInServices({ code: CODE, name: 'Aishath Rasheed' });
  answerRequests(services.api, answer);
  renderRouterWithProviders('app', { services, initialUrl: url, root: 'app' });
  await screen.findAllByTestId(ready);
  const shown = screen.UNSAFE_getAllByType(NativeText).map((n) => textOf(n)).join(' | ');
  // the check has something to look at: the screen drew its figures
  expect(shown).toMatch(/\d\.\d\d|TV7/);
  expect(breakable()).toEqual([]);
});
