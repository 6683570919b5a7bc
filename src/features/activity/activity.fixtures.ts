// Answers of the activity calls for screen tests: one entry of each list, changed as a test needs.
export const transactionJson = (over: object = {}) => ({
  id: 1,
  merchant: { name: 'Sea Breeze Café', slug: 'sea-breeze' },
  invoice_no: 'INV-1001',
  eligible_laari: 20000,
  cashback_laari: 1000,
  status: 'confirmed',
  status_reason: null,
  occurred_at: '2026-12-14T09:30:00Z',
  ...over,
});

export const payoutJson = (over: object = {}) => ({
  id: 901,
  amount_laari: 25000,
  status: 'paid',
  failure_reason: null,
  bank: 'bml',
  account_masked: '•••• 3456',
  reference: 'BML2026110901',
  period_start: '2026-11-01',
  period_end: '2026-11-30',
  transaction_count: 2,
  paid_at: '2026-12-01T10:00:00Z',
  ...over,
});
