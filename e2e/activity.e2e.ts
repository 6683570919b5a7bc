/*
 * Plays the demo customer's use of the activity tab in a browser: scrolling the earned history,
 * opening payouts, meeting failed or slow answers, and reading it in Dhivehi. Checks look at both
 * sides, at what the page draws and at which requests the test server recorded. Posting to /faults
 * makes chosen requests fail or lag, and deleting there lifts that again. A fault has to be in
 * place before the step that sends the request, so the order of these calls matters.
 */
import { TRANSACTIONS, openActivity, scrollToEnd, signInDemoCustomer } from './activity-steps';
import { JOURNEY_TIMEOUT_MS, browserSuite, eventually } from './harness';

const e2e = browserSuite();

/**
 * Reads the server's record anew on each call, so two counts taken apart show whether the app sent
 * anything in between.
 */
const transactionRequests = async () => (await e2e().requests()).filter((r) => r.path === TRANSACTIONS && r.method === 'GET');

test(
  'the whole earned history scrolls in page by page, one request each; a payout opens with its purchases',
  async () => {
    const page = await signInDemoCustomer(e2e());
    // what each page answered, as the app received it
    const answers: { hasMore: boolean; lastInvoice: string }[] = [];
    // Listening starts before the tab opens; otherwise the first page's answer could be missed and
    // the counts below would not agree.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== TRANSACTIONS || response.status() !== 200) return;
      const body = (await response.json()) as { data: { invoice_no: string }[]; page: { has_more: boolean } };
      answers.push({ hasMore: body.page.has_more, lastInvoice: body.data.at(-1)?.invoice_no ?? '' });
    });
    await openActivity(page);

    // each poll scrolls to the bottom again, as a customer keeps flicking while a page arrives
    const reachedEnd = async () => {
      await scrollToEnd(page);
      return answers.some((a) => !a.hasMore);
    };
    expect(await eventually(reachedEnd, true)).toBe(true);
    // The poll above has just found such an answer, so the non-null assertion holds.
    const last = answers.find((a) => !a.hasMore)!;
    await page.getByText(`Invoice #${last.lastInvoice}`, { exact: false }).waitFor();
    // One more scroll at the very end gives the list a chance to ask for a page that does not
    // exist; the counts below would show it.
    await scrollToEnd(page);
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('loading-more').count()).toBe(0);

    const sent = await transactionRequests();
    const cursors = sent.map((r) => (r.query as Record<string, unknown>).cursor);
    // At least three pages, so that a cursor is followed more than once.
    expect(answers.length).toBeGreaterThan(2);
    // With 4 pages there must be 4 requests: the first without a cursor, the other three with 3
    // different ones, which is 4 - 1. A page asked for twice would raise the request count above
    // the answers or repeat a cursor.
    expect(sent).toHaveLength(answers.length);
    expect(cursors[0]).toBeUndefined();
    expect(new Set(cursors.slice(1)).size).toBe(answers.length - 1);

    await page.getByTestId('segment-paid').click();
    const tile = page.getByTestId('payout-tile').first();
    await tile.waitFor();
    await tile.click();
    await page.waitForURL((u) => /^\/activity\/payout\/\d+$/.test(u.pathname));
    const detail = page.getByTestId('payout-detail');
    await detail.getByTestId('payout-amount').waitFor();
    // The optional s accepts both "1 purchase" and "12 purchases".
    await detail.getByText(/\d+ purchases? in this payout/).waitFor();
    expect(await detail.getByTestId('covered-purchase').count()).toBeGreaterThan(0);
    await detail.getByText('Earning period').waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a failed payout says so on its tile and its page; a first-page fault offers "Try again" and recovers',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await openActivity(page);
    await page.getByTestId('segment-paid').click();
    const failedNote = page.getByTestId('payout-failed-note');
    await failedNote.waitFor();
    // The tile is found by the note inside it, so the test does not depend on where the failed
    // payout stands in the list.
    await page.getByTestId('payout-tile').filter({ has: failedNote }).click();
    await page.waitForURL((u) => /^\/activity\/payout\/\d+$/.test(u.pathname));
    const detail = page.getByTestId('payout-detail');
    await detail.getByText("The bank couldn't complete this transfer", { exact: false }).waitFor();
    await detail.getByText('Failed', { exact: true }).waitFor();
    // A payout that failed must not show a payment date.
    expect(await detail.getByText('Paid on', { exact: true }).count()).toBe(0);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/activity');

    await e2e().control('POST', '/faults', [
      { method: 'GET', path: TRANSACTIONS, status: 503, body: { error: { code: 'server_error', message: 'History is resting. Back soon.' } } },
    ]);
    // Going back to this segment asks for its first page again, which now meets the fault; the
    // text expected next is the server's own message.
    await page.getByTestId('segment-earned').click();
    await page.getByText('History is resting. Back soon.').waitFor();
    // The rows drawn earlier in this test must be gone too, not left standing beside the message.
    expect(await page.getByTestId('earned-tile').count()).toBe(0);
    // the retry is slow: placeholders while it runs, never "no history"
    await e2e().control('DELETE', '/faults');
    // A delay of 1.5 seconds on one request keeps the placeholders up long enough to be seen.
    await e2e().control('POST', '/faults', [{ method: 'GET', path: TRANSACTIONS, delay_ms: 1500, times: 1 }]);
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('list-skeleton').waitFor();
    // Checked while the answer is still pending, and once more after the rows arrive, since an
    // empty list and an unanswered one must not look alike.
    expect(await page.getByText('Nothing here yet').count()).toBe(0);
    await page.getByTestId('earned-tile').first().waitFor();
    expect(await page.getByText('Nothing here yet').count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

const PAYOUTS = '/api/mobile/v1/customer/payouts';
/**
 * Spread into a fault below. It carries no count, so the failure lasts until the faults are
 * deleted.
 */
const DOWN = { status: 503, body: { error: { code: 'server_error', message: 'Down for a moment.' } } };

test(
  'a failed next page waits for the customer: a retry row, no requests while idle, and the page once asked again',
  async () => {
    const page = await signInDemoCustomer(e2e());
    // The first page passes and every later one fails, set before the list opens: the list may ask
    // for its second page on its own before any scroll (a first layout measured short), and that
    // request must fail too rather than slip through ahead of the fault.
    await e2e().control('POST', '/faults', [
      { method: 'GET', path: TRANSACTIONS, delay_ms: 1, times: 1 },
      { method: 'GET', path: TRANSACTIONS, ...DOWN },
    ]);
    await openActivity(page);
    const retryRowShown = async () => {
      await scrollToEnd(page);
      return (await page.getByTestId('load-more-failed').count()) > 0;
    };
    expect(await eventually(retryRowShown, true)).toBe(true);
    // The first page is sent without a cursor, so requests that have one are those for later
    // pages.
    const nextPages = async () => (await transactionRequests()).filter((r) => (r.query as Record<string, unknown>).cursor !== undefined).length;
    // Compared with its own count and not with 1, as the repeated scrolling above may have led to
    // more than one attempt.
    const failed = await nextPages();
    // Five idle seconds without a scroll or a tap: a list that retried by itself would raise the
    // count.
    await page.waitForTimeout(5000);
    expect(await nextPages()).toBe(failed);

    await e2e().control('DELETE', '/faults');
    // Looked up inside the retry row, so the tap repeats the failed page and not the whole list.
    await page.getByTestId('load-more-failed').getByText('Try again', { exact: true }).click();
    await eventually(async () => (await page.getByTestId('earned-tile').count()) > 20, true);
    expect(await page.getByTestId('load-more-failed').count()).toBe(0);

    // Paid out's first page does not fill the view, so its next page is asked for at once: it fails
    // once, then waits; the slow retry of its first page after a failure shows placeholders
    await e2e().control('POST', '/faults', [
      { method: 'GET', path: PAYOUTS, delay_ms: 1, times: 1 },
      { method: 'GET', path: PAYOUTS, ...DOWN },
    ]);
    // Clears the record so that the payout count below starts from this segment's opening.
    await e2e().control('DELETE', '/requests');
    await page.getByTestId('segment-paid').click();
    await page.getByTestId('payout-tile').first().waitFor();
    await page.getByTestId('load-more-failed').waitFor();
    // Counts first and later pages together; only the change over the idle wait matters.
    const payoutRequests = async () => (await e2e().requests()).filter((r) => r.path === PAYOUTS).length;
    const sent = await payoutRequests();
    await page.waitForTimeout(5000);
    expect(await payoutRequests()).toBe(sent);
    await e2e().control('DELETE', '/faults');
    await page.getByTestId('load-more-failed').getByText('Try again', { exact: true }).click();
    await eventually(async () => (await page.getByTestId('payout-tile').count()) > 5, true);

    // Leaves the payouts while they are healthy, so that coming back under the fault below makes
    // their first page fail.
    await page.getByTestId('segment-earned').click();
    await page.getByTestId('earned-tile').first().waitFor();
    await e2e().control('POST', '/faults', [{ method: 'GET', path: PAYOUTS, ...DOWN }]);
    await page.getByTestId('segment-paid').click();
    await page.getByText('Down for a moment.').waitFor();
    await e2e().control('DELETE', '/faults');
    // The failure is lifted first, then one slow answer is set, so the retry succeeds but shows
    // its placeholders on the way.
    await e2e().control('POST', '/faults', [{ method: 'GET', path: PAYOUTS, delay_ms: 1500, times: 1 }]);
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('list-skeleton').waitFor();
    expect(await page.getByText('No payouts yet').count()).toBe(0);
    await page.getByTestId('payout-tile').first().waitFor();
    expect(await page.getByText('No payouts yet').count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'in Dhivehi the activity tab reads right to left with Thaana labels, amounts and codes staying readable',
  async () => {
    const page = await signInDemoCustomer(e2e());
    // The language is switched in the running app and the tabs are then changed by taps, without a
    // page load in between.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('language-dv').click();
    await page.getByTestId('tab-activity').click();
    await page.waitForURL((u) => u.pathname === '/activity');
    await page.getByText('ލިބުނު', { exact: true }).waitFor();
    await page.getByTestId('earned-tile').first().waitFor();
    // Reads the first element that carries a dir attribute, which sets the direction for what lies
    // inside it.
    expect(await page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir'))).toBe('rtl');
    const amount = page.getByTestId('earned-amount').first();
    expect(await amount.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The currency has to be written out in Thaana, not as a Latin code.
    expect(await amount.textContent()).toMatch(/ރުފިޔާ/);
    // the month name is Thaana; the store's invoice number keeps its Latin form
    expect(await page.getByTestId('earned-subtitle').first().textContent()).toMatch(/^އިންވޮއިސް \u2066#INV-\d+\u2069 · \d+ [\u0780-\u07BF]+/);

    // Found by its label and not by a test id, so the tap also proves that the segment is
    // translated.
    await page.getByText('ޕޭއައުޓްތައް', { exact: true }).click();
    await page.getByTestId('payout-tile').first().click();
    // Anchored at both ends, so the whole line must match; \d accepts only the digits 0 to 9,
    // which keeps the count in Western numerals.
    await page.getByTestId('payout-detail').getByText(/^މި ޕޭއައުޓްގައި \d+ ވިޔަފާރި$/).waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);
