/*
 * Renders the referrals screen and the home card through the real router with scripted API
 * replies, and checks what a customer sees. The builder gives a running programme that each test
 * changes in one respect, and the render helper opens the screen on it in English or Dhivehi. The
 * later tests put card and screen under one query client to show that they share a single load.
 * Amounts in the replies are in laari, 100 to the rufiyaa, so 5000 appears as MVR 50.00.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { AppLocalizationsDv } from '@/l10n';
import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply } from '@test/render';

import { formatJoinedDate } from './joined-date';
import { ReferralPromoCard } from './referral-promo-card';
import { ReferralsScreen } from './referrals-screen';

const routes = { 'profile/referrals': () => <ReferralsScreen /> };
/**
 * The card sits on its own home route, so pressing it performs a real navigation to the screen.
 */
const withCard = { home: () => <ReferralPromoCard />, ...routes };

/**
 * The overrides replace whole top-level fields: passing `stats` or `friends` drops the default
 * instead of merging with it.
 */
const summary = (over: object = {}) => ({
  enabled: true,
  reward_laari: 5000,
  threshold_laari: 50000,
  code: '123456',
  share_url: 'https://tovira.example/r/123456',
  stats: { invited: 4, rewarded: 1, earned_total_laari: 5000 },
  friends: [],
  ...over,
});

async function renderReferrals(reply: FakeReply | undefined, locale: 'en' | 'dv' = 'en') {
  const services = await createSignedInServices();
  // The same reply answers every request, whatever its path; an undefined reply stands for a
  // request that fails.
  answerRequests(services.api, () => reply);
  renderRouterWithProviders(routes, { services, initialUrl: '/profile/referrals', locale });
  return services;
}

const rows = () => screen.getAllByTestId('friend-row');
/** The percentage the row's progress bar announces, or null without a bar. */
const progressOf = (row: ReturnType<typeof rows>[number]) => {
  // Uses the query form because a missing bar is a valid result here: a disqualified friend has
  // none.
  const bar = within(row).queryByRole('progressbar');
  return bar === null ? null : (bar.props['aria-valuenow'] as number);
};

test('a running programme shows the pitch, the counters and the empty friends note', async () => {
  await renderReferrals({ body: { data: summary() } });
  // Waits for the load to finish; the plain lookups after it rely on the summary already being on
  // screen.
  expect(await screen.findByTestId('referral-code')).toHaveTextContent('123456');
  expect(
    screen.getByText(
      'Share your code. When a friend signs up with it and their spending reaches MVR 500.00, you earn MVR 50.00 — paid straight to your wallet.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Self-referral is prohibited and gets disqualified.')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('Friends joined')).toBeTruthy();
  // This is the total earned, 5000 laari. The pitch also contains the amount, but an exact text
  // match does not find it inside the longer sentence.
  expect(screen.getByText('MVR 50.00')).toBeTruthy();
  expect(screen.getByText('No one has used your code yet. Share it to start earning.')).toBeTruthy();
  expect(screen.queryByTestId('paused-card')).toBeNull();
});

test('a paused programme shows the pause card, code, note and buttons but no pitch', async () => {
  await renderReferrals({ body: { data: summary({ enabled: false }) } });
  expect(await screen.findByTestId('paused-card')).toBeTruthy();
  expect(screen.getByTestId('referral-code')).toHaveTextContent('123456');
  // Only the pitch goes away when the programme is paused, since it promises a bonus; the code can
  // still be copied and shared.
  expect(screen.queryByText(/Share your code/)).toBeNull();
  expect(screen.getByText('Self-referral is prohibited and gets disqualified.')).toBeTruthy();
  expect(screen.getByText('Copy')).toBeTruthy();
  expect(screen.getByText('Share')).toBeTruthy();
});

test('copy puts the bare code on the clipboard; share sends the one sentence', async () => {
  // Run on a paused programme, so it also shows that both buttons keep working there.
  const services = await renderReferrals({ body: { data: summary({ enabled: false, share_url: '' }) } });
  fireEvent.press(await screen.findByText('Copy'));
  expect(services.clipboard.copy).toHaveBeenCalledWith('123456');
  expect(await screen.findByText(/^Copied/)).toBeTruthy();
  fireEvent.press(screen.getByText('Share'));
  expect(services.share.shareText).toHaveBeenCalledWith(
    'Join me on Tovira and earn cashback! Use my code 123456 when you sign up. ',
  );
});

test('a refused copy reports nothing', async () => {
  const services = await renderReferrals({ body: { data: summary() } });
  // The clipboard answers false instead of throwing, and the screen must take that as not copied.
  jest.mocked(services.clipboard.copy).mockResolvedValue(false);
  fireEvent.press(await screen.findByText('Copy'));
  // Without waiting for the call, the absence of the message would be proved before the press had
  // any effect.
  await waitFor(() => expect(services.clipboard.copy).toHaveBeenCalled());
  expect(screen.queryByText(/^Copied/)).toBeNull();
});

test('friends: progress, labels and the order of the rows', async () => {
  await renderReferrals({
    body: {
      data: summary({
        friends: [
          { name: 'Half way', spent_laari: 25000, joined_at: '2026-05-02T10:00:00Z' },
          { name: 'Big spender', spent_laari: 100000, rewarded: true },
          { name: 'Voided', spent_laari: 90000, rewarded: true, disqualified: true },
          { name: 'Odd date', spent_laari: 0, joined_at: 'last spring' },
        ],
      }),
    },
  });
  await screen.findAllByTestId('friend-row');
  // Takes the rows by position, so the test fails if the screen sorts the friends instead of
  // keeping the server's order.
  const [half, big, voided, odd] = rows();
  expect(within(half).getByText('Half way')).toBeTruthy();
  expect(within(half).getByText('Joined 2 May 2026')).toBeTruthy();
  // Text lookups collapse whitespace, so plain spaces match here whichever kind of space the row
  // uses; the accessibility value is compared exactly.
  expect(within(half).getByText('MVR 250.00 of MVR 500.00')).toBeTruthy();
  // 25000 of 50000 is a share of 0.5, announced as a whole percentage.
  expect(progressOf(half)).toBe(50);
  // the bar is named after the friend and says the amounts, as the row shows them
  expect(within(half).getByRole('progressbar', { name: 'Half way' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 50, text: 'MVR\u00a0250.00 of MVR\u00a0500.00' });
  // Spending is twice the threshold, yet the bar stops at 100. Once the bonus is earned its label
  // replaces the amounts, on screen and in what the bar announces.
  expect(within(big).getByRole('progressbar', { name: 'Big spender' })).toHaveAccessibilityValue({ now: 100, text: 'Bonus earned' });
  expect(within(big).getByText('Bonus earned')).toBeTruthy();
  expect(progressOf(big)).toBe(100);
  // This friend is marked both rewarded and disqualified, and disqualified wins: no bonus label,
  // no bar.
  expect(within(voided).getByText('Disqualified')).toBeTruthy();
  expect(progressOf(voided)).toBeNull();
  // A date that does not parse is shown as it came, not dropped.
  expect(within(odd).getByText('Joined last spring')).toBeTruthy();
});

test('a threshold of 0 leaves every bar empty; spending over it still names both amounts', async () => {
  await renderReferrals({
    body: { data: summary({ threshold_laari: 0, friends: [{ name: 'A', spent_laari: 100000 }] }) },
  });
  const [row] = await screen.findAllByTestId('friend-row');
  // Zero, not null: the bar is still drawn, only empty. Dividing by the threshold would have given
  // infinity and, after the cap, a full bar.
  expect(progressOf(row)).toBe(0);
  expect(within(row).getByText('MVR 1,000.00 of MVR 0.00')).toBeTruthy();
});

test('in Dhivehi the threshold comes first and the dates use Thaana month names', async () => {
  await renderReferrals(
    { body: { data: summary({ friends: [{ name: 'A', spent_laari: 100000, joined_at: '2026-05-02' }] }) } },
    'dv',
  );
  const [row] = await screen.findAllByTestId('friend-row');
  expect(within(row).getByText('500.00 ރުފިޔާ އިން 1,000.00 ރުފިޔާ')).toBeTruthy();
  // Month names are indexed from 0, so 4 is May, the month of 2026-05-02.
  expect(within(row).getByText(`ގުޅުނީ 2 ${AppLocalizationsDv.monthNames[4]} 2026`)).toBeTruthy();
  // the amount reads right to left like every amount in Dhivehi, not forced left to right
  expect(screen.getByTestId('total-earned')).toHaveTextContent('50.00 ރުފިޔާ');
  expect(screen.getByTestId('total-earned')).toHaveStyle({ writingDirection: 'rtl' });
});

// In the last two cases a lenient reader would be misleading: with `enabled` absent the summary
// defaults to a paused programme, so a broken body could pass for a real pause. Each failure must
// show its text and the retry button instead.
test.each([
  ['an API error shows its message', { status: 503, body: { error: { code: 'x', message: 'Referrals are resting.' } } }, 'Referrals are resting.'],
  ['a malformed body shows the generic text', { body: { data: { enabled: 'yes' } } }, 'Something went wrong. Please try again.'],
  ['data that is not a summary is a failure, not a paused programme', { body: { data: [] } }, 'Something went wrong. Please try again.'],
])('%s', async (_label, reply, text) => {
  await renderReferrals(reply);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(screen.queryByTestId('paused-card')).toBeNull();
});

test('formatJoinedDate reads the calendar date as written, or in UTC with a zone', () => {
  // 23:30 at two hours behind UTC is 01:30 the next day in UTC, hence 8 March. Without a zone the
  // date is kept as written, so the result does not depend on the device's time zone.
  expect(formatJoinedDate('2026-03-07T23:30:00-02:00', false)).toBe('8 Mar 2026');
  expect(formatJoinedDate('2026-03-07T23:30:00', false)).toBe('7 Mar 2026');
  expect(formatJoinedDate('', false)).toBe('');
});

describe('one summary for the home card and the screen', () => {
  test('opening the screen from the card shows the summary already loaded, without asking again', async () => {
    const services = await createSignedInServices();
    const seen = answerRequests(services.api, () => ({ body: { data: summary() } }));
    renderRouterWithProviders(withCard, { services, initialUrl: '/home' });
    fireEvent.press(await screen.findByTestId('referral-promo'));
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('123456');
    // Filtered by path, since the fake answers other requests too. One entry means the screen used
    // the query data the card had loaded.
    expect(seen.filter((r) => r.path === '/customer/referrals')).toHaveLength(1);
  });

  test('a failure hides the card; the screen offers Try again, which loads the summary', async () => {
    const services = await createSignedInServices();
    // Read anew for each request, so flipping it changes the next answer without rendering again.
    let up = false;
    const seen = answerRequests(services.api, () => (up ? { body: { data: summary() } } : undefined));
    const r = renderRouterWithProviders(withCard, { services, initialUrl: '/home' });
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // The card is also hidden while loading, so its absence proves something only once the query
    // has settled as failed.
    await waitFor(() => expect(r.queryClient.getQueryState(['referrals'])?.status).toBe('error'));
    expect(screen.queryByTestId('referral-promo')).toBeNull();
    // The card that normally leads to the screen is hidden, so the test navigates by itself.
    act(() => router.push('/profile/referrals'));
    const retry = await screen.findByText('Try again');
    up = true;
    fireEvent.press(retry);
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('123456');
  });

  test('a failed reload keeps the loaded summary on screen', async () => {
    const services = await createSignedInServices();
    let up = true;
    answerRequests(services.api, () => (up ? { body: { data: summary() } } : undefined));
    const r = renderRouterWithProviders(routes, { services, initialUrl: '/profile/referrals' });
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('123456');
    up = false;
    // By default this resolves even when the request fails, so the error is read from the query
    // state below.
    await r.queryClient.refetchQueries({ queryKey: ['referrals'] });
    // The query reports an error while still holding the data of the first load, so a screen that
    // looked at the status alone would replace the summary with the error text.
    expect(r.queryClient.getQueryState(['referrals'])?.status).toBe('error');
    expect(screen.getByTestId('referral-code')).toHaveTextContent('123456');
  });
});
