/*
 * Renders the real Home screen in a router whose other pages are stubs, with a fake API behind it,
 * and checks what the customer sees and where the cards lead. `renderHome` signs a customer in,
 * sets the answers and opens `/home`; referral requests get their own reply and all others go to
 * the test's handler. A handler that returns undefined stands for a request without a network,
 * while a reply with an error status is a server that answered badly. The tests of the kept
 * overview load it once with one set of services, then start a second set on the same stored
 * values, like a restart of the app.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { BackHandler, Text } from 'react-native';

import {
  answerRequests,
  createSignedInServices,
  renderRouterWithProviders,
  type FakeReply,
  type FakeRequest,
  type FakeServices,
} from '@test/render';

import { formatMoney } from '@/core/money';
import { MemorySecretStore } from '@/core/session';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n';
import { referrals } from '@/features/referrals';

import { home } from './home-data';
import { HomeScreen } from './home-screen';

/**
 * A page that shows nothing but its label, so finding the label proves that the navigation arrived
 * there.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };
/**
 * The keys are route paths and must match the targets the cards navigate to, such as
 * `/profile/payout-account`; a press on a card whose route is absent here would not find its page.
 */
const routes = {
  home: () => <HomeScreen />,
  qr: stub('qr page'),
  profile: stub('profile page'),
  'profile/payout-account': stub('payout account page'),
  'profile/referrals': stub('referrals page'),
  activity: stub('activity page'),
  discover: stub('discover page'),
};

/**
 * Overrides are merged one level deep: `{ balance: { pending_laari: 0 } }` still leaves 125050
 * confirmed, but a new `next_window` replaces both of its dates. The Thaana name and the avatar
 * are absent unless a test adds them.
 */
const homeBody = (over: { balance?: object; payout?: object; customer?: object } = {}) => ({
  data: {
    customer: { name: 'Aisha Ali', customer_code: '482913', ...over.customer },
    balance: { confirmed_laari: 125050, pending_laari: 3000, paid_this_month_laari: 50000, ...over.balance },
    payout: {
      minimum_laari: 10000,
      has_account: false,
      next_window: { starts_at: '2026-07-01', ends_at: '2026-07-07' },
      ...over.payout,
    },
  },
});

/**
 * Undefined means no answer at all, which the screen reports as being offline.
 */
type Handler = (r: FakeRequest) => FakeReply | undefined;
/**
 * The default for referral requests, so a test that says nothing about referrals gets no referral
 * card.
 */
const referralsOff: FakeReply = { body: { data: { enabled: false } } };
/**
 * The reward of 5000 laari is the MVR 50.00 that the promo text names.
 */
const referralsOn: FakeReply = { body: { data: { enabled: true, reward_laari: 5000, threshold_laari: 20000, code: '482913' } } };

/**
 * The handler sees every request except the one for referrals. `services` replaces the default
 * customer, for tests that need other stored values or a spy in place first.
 */
async function renderHome(
  home: Handler,
  options: { locale?: 'en' | 'dv'; referrals?: FakeReply; services?: FakeServices; routes?: Record<string, unknown> } = {},
) {
  const services = options.services ?? (await createSignedInServices({ code: '482913', name: 'Aisha Ali' }));
  // Must come before the render, because the screen sends its requests as soon as it mounts. The
  // returned list lets a test check what was asked.
  const requests = answerRequests(services.api, (r) =>
    r.path === '/customer/referrals' ? (options.referrals ?? referralsOff) : home(r),
  );
  const view = renderRouterWithProviders(options.routes ?? routes, { services, initialUrl: '/home', locale: options.locale });
  return { services, requests, view };
}

describe('data view', () => {
  // Amounts travel in laari, a hundredth of a rufiyaa: 125050 becomes 1,250.50 and 3000 becomes
  // 30.00.
  test('greets by name and shows balances, code, stats and the window', async () => {
    await renderHome(() => ({ body: homeBody() }));
    expect(await screen.findByText('Hi Aisha Ali 👋')).toBeTruthy();
    expect(screen.getByText("Welcome back! Here's your cashback overview.")).toBeTruthy();
    expect(screen.getByTestId('confirmed-amount')).toHaveTextContent('MVR 1,250.50');
    expect(screen.getByTestId('pending-amount')).toHaveTextContent('MVR 30.00');
    // a long amount shrinks to its column instead of being cut
    expect(screen.getByTestId('confirmed-amount')).toHaveProp('adjustsFontSizeToFit', true);
    expect(screen.getByTestId('pending-amount')).toHaveProp('adjustsFontSizeToFit', true);
    expect(screen.getByTestId('home-code')).toHaveTextContent('482 913');
    // Both dates fall in July, so the month is written once.
    expect(screen.getByTestId('payout-window')).toHaveTextContent('Jul 1 – 7');
    expect(screen.getByText('Minimum payout MVR 100.00 • Smaller balances carry over')).toBeTruthy();
    // The body has no avatar, so the top bar shows the initials of Aisha Ali.
    expect(screen.getByText('AA')).toBeTruthy();
  });

  // Zero is the edge of the card's `> 0` check, and the negative amount guards against a mere test
  // for non-zero.
  test.each([
    ['nothing pending', 0],
    ['a negative pending amount', -500],
  ])('with %s the available card has one column and no rule', async (_label, pending) => {
    await renderHome(() => ({ body: homeBody({ balance: { pending_laari: pending } }) }));
    await screen.findByTestId('available-card');
    // Looked for only after the card is there; while the page is still loading, both would be
    // absent anyway.
    expect(screen.queryByTestId('pending-column')).toBeNull();
    expect(screen.queryByTestId('pending-rule')).toBeNull();
  });

  test('the bank-account reminder shows only without an account, before the transactions button', async () => {
    await renderHome(() => ({ body: homeBody() }));
    await screen.findByTestId('payout-nag');
    // The empty filter matches every node, in tree order. One testID turns up several times, since
    // components hand it on to the views they render; the set keeps the first of each and so
    // preserves the order on screen.
    const order = screen
      .UNSAFE_queryAllByProps({})
      .map((node) => node.props.testID as unknown)
      .filter((id): id is string => ['stats-card', 'payout-nag', 'view-transactions'].includes(id as string));
    expect([...new Set(order)]).toEqual(['stats-card', 'payout-nag', 'view-transactions']);
  });

  test('with an account there is no reminder', async () => {
    await renderHome(() => ({ body: homeBody({ payout: { has_account: true } }) }));
    await screen.findByTestId('stats-card');
    expect(screen.queryByTestId('payout-nag')).toBeNull();
  });

  // The customer's Thaana name is used only because the locale is Dhivehi; the Latin name is still
  // in the same answer.
  test('writes the avatar and Thaana name back and greets in Dhivehi with the Thaana name', async () => {
    const { services } = await renderHome(
      () => ({ body: homeBody({ customer: { name_dv: 'އައިޝާ', avatar_url: 'https://x/a.png' } }) }),
      { locale: 'dv' },
    );
    expect(await screen.findByText('ހައި އައިޝާ 👋')).toBeTruthy();
    // `home` awaits both writes before it returns, so once the greeting is visible the session
    // must already hold the two values.
    expect(services.session).toMatchObject({ customerNameDv: 'އައިޝާ', avatarUrl: 'https://x/a.png' });
    // The minimum payout stands inside a longer sentence, hence the partial match.
    expect(screen.getByText('100.00 ރުފިޔާ', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('confirmed-amount')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByTestId('payout-window')).toHaveTextContent('ޖުލައި 1 – 7');
    expect(screen.getByTestId('payout-window')).toHaveStyle({ writingDirection: 'rtl' });
  });

  // Each row is a card's testID and the label of the stub page it must open.
  test.each([
    ['code-card', 'qr page'],
    ['payout-nag', 'payout account page'],
    ['view-transactions', 'activity page'],
    ['discover-offers', 'discover page'],
  ])('%s opens %s', async (testID, page) => {
    await renderHome(() => ({ body: homeBody() }));
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  // This answer has neither threshold nor code, so the card must manage with the reward alone.
  test('the referral card shows when the programme runs and opens the referrals', async () => {
    await renderHome(() => ({ body: homeBody() }), { referrals: { body: { data: { enabled: true, reward_laari: 5000 } } } });
    fireEvent.press(await screen.findByText('Refer a friend — earn MVR 50.00'));
    expect(await screen.findByText('referrals page')).toBeTruthy();
  });

  // The name is 320 characters long. The test renderer lays out no text, so the line limit is
  // checked as a prop instead of by height.
  test('a long name greets in at most two lines', async () => {
    await renderHome(() => ({ body: homeBody({ customer: { name: 'Aishath '.repeat(40) } }) }));
    expect(await screen.findByTestId('greeting')).toHaveProp('numberOfLines', 2);
  });

  // A missing amount is read as 0, so an answer like this, if let through, would tell customers
  // their cashback is gone. The required groups make the load fail instead.
  test('an answer whose data is not an overview is a failure, never MVR 0.00', async () => {
    await renderHome(() => ({ body: { data: [] } }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('confirmed-amount')).toBeNull();
    expect(screen.queryByText('MVR 0.00')).toBeNull();
  });

  test.each([
    ['paused', referralsOff],
    ['failed', { status: 500, body: {} }],
  ])('a %s referral programme leaves no card', async (_label, referrals) => {
    const { requests } = await renderHome(() => ({ body: homeBody() }), { referrals });
    await screen.findByTestId('discover-offers');
    // Waits until the programme was really asked for; otherwise the missing card could just mean
    // that the request had not gone out yet.
    await waitFor(() => expect(requests.some((r) => r.path === '/customer/referrals')).toBe(true));
    expect(screen.queryByTestId('referral-promo')).toBeNull();
  });

  test('the hint dot shows its text on tap and hides it after six seconds', async () => {
    await renderHome(() => ({ body: homeBody() }));
    // The dot's accessibility label is the hint itself, so it can be found by name before its
    // bubble is shown.
    const dot = await screen.findByRole('button', { name: 'Confirmed and ready for payout' });
    fireEvent.press(dot);
    expect(screen.getByText('Confirmed and ready for payout')).toBeTruthy();
    // Moves the fake clock by exactly `HINT_VISIBLE_MS`; `act` lets the state change made by the
    // timer reach the screen before the next check.
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(screen.queryByText('Confirmed and ready for payout')).toBeNull();
  });

  test('the back button hides a shown hint and is left to the screen once it is gone', async () => {
    // Stands in for the system's list of back handlers, in order of registration.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    try {
      await renderHome(() => ({ body: homeBody() }));
      const dot = await screen.findByRole('button', { name: 'Confirmed and ready for payout' });
      // Counted after Home is up, since other parts of the app may listen to the back button too;
      // only the hint's own listener should come and go.
      const before = listeners.length;
      fireEvent.press(dot);
      expect(screen.getByText('Confirmed and ready for payout')).toBeTruthy();
      // Plays a back press as the platform does: the newest handler first, stopping at the first
      // that returns true. It walks a copy, because a handler may remove itself while it runs.
      await act(async () => void [...listeners].reverse().find((listener) => listener()));
      expect(screen.queryByText('Confirmed and ready for payout')).toBeNull();
      // The count is back to where it was, so the next back press is left to the screen.
      expect(listeners).toHaveLength(before);
    } finally {
      // Done even when a check fails, or later tests would run with the replaced back button.
      spy.mockRestore();
    }
  });

  test('a shown hint goes away when Home is left', async () => {
    // a stack keeps Home mounted beneath the code screen, as the app's navigator does
    await renderHome(() => ({ body: homeBody() }), {
      routes: { '(stack)/_layout': () => <Stack />, '(stack)/home': routes.home, '(stack)/qr': routes.qr },
    });
    // Uses the pending column's hint, which exists because the default body has 3000 laari
    // pending.
    fireEvent.press(await screen.findByRole('button', { name: 'Waiting for store confirmation' }));
    expect(screen.getByText('Waiting for store confirmation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('code-card'));
    expect(await screen.findByText('qr page')).toBeTruthy();
    // Home is still mounted below and its six seconds have not passed, so neither unmounting nor
    // the timer can have hidden the bubble: the loss of focus did.
    expect(screen.queryByText('Waiting for store confirmation')).toBeNull();
  });
});

describe('loading and errors', () => {
  test('the skeleton shows until the first answer', async () => {
    // Replaced by the promise's resolve function when the request for the overview arrives, so the
    // test decides when the load ends.
    let answer: (r: FakeReply) => void = () => {};
    const services = await createSignedInServices();
    answerRequests(services.api, (r) =>
      r.path === '/customer/home' ? new Promise<FakeReply>((resolve) => (answer = resolve)) : referralsOff,
    );
    // Set up by hand instead of with `renderHome`, whose handler type has no room for a promise.
    renderRouterWithProviders(routes, { services, initialUrl: '/home' });
    expect(await screen.findByTestId('home-skeleton')).toBeTruthy();
    await act(async () => answer({ body: homeBody() }));
    expect(await screen.findByTestId('available-card')).toBeTruthy();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  test('a failed load shows the stored code, the offline note and the error; Try again recovers', async () => {
    // Read anew for each request, so changing it later decides what Try again receives.
    let fail = true;
    // The server did answer here, yet the stored code and the offline note must appear just as
    // without a network, next to the server's own message.
    await renderHome(() => (fail ? { status: 503, body: { error: { code: 'server_error', message: 'Down for a moment.' } } } : { body: homeBody() }));
    expect(await screen.findByText('Down for a moment.')).toBeTruthy();
    expect(screen.getByTestId('home-code')).toHaveTextContent('482 913');
    expect(screen.getByText("You're offline — your code still works at the till.")).toBeTruthy();
    expect(screen.getByText('AA')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('available-card')).toBeTruthy();
  });

  // The answer arrives but cannot be read as an overview, so there is no server message to show.
  test('a failure that is not an API error shows the generic text', async () => {
    await renderHome(() => ({ body: { data: { customer: { name_dv: 5 } } } }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  test('without a stored code the offline view has only the top bar and the error card', async () => {
    // An empty stored code counts as none. The notice then asks to check the connection and says
    // nothing of a code that works at the till.
    const services = await createSignedInServices({ storage: { customer_code: '' } });
    await renderHome(() => undefined, { services });
    expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
    expect(screen.queryByTestId('code-card')).toBeNull();
    expect(screen.queryByTestId('offline-note')).toBeNull();
    expect(within(screen.getByTestId('error-card')).getByText('Try again')).toBeTruthy();
  });

  test('a failed refresh keeps the overview with its time, the offline note and the failure', async () => {
    let fail = false;
    await renderHome(() => (fail ? undefined : { body: homeBody() }));
    await screen.findByTestId('available-card');
    // Fresh data carries no time; the time appears only once the shown overview may be out of
    // date.
    expect(screen.queryByTestId('updated-at')).toBeNull();
    fail = true;
    const scroll = screen.getByTestId('home-scroll');
    // There is no pull gesture in the test renderer, so the refresh handler is called directly and
    // awaited until the failed load has settled.
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('updated-at')).toHaveTextContent(/^Updated \d\d:\d\d$/);
    expect(screen.getByTestId('offline-note')).toBeTruthy();
    expect(within(screen.getByTestId('error-card')).getByText("You're offline — check your connection.")).toBeTruthy();
    // The failure is added to the overview, not put in its place.
    expect(screen.getByTestId('available-card')).toBeTruthy();
  });
});

describe('the overview kept from the last load', () => {
  /** Services whose store holds the overview of an earlier load of this customer. */
  async function servicesWithKeptOverview(locale?: 'dv') {
    const earlier = await createSignedInServices({ code: '482913', name: 'Aisha Ali' });
    // 777700 laari differs from the default 125050, so a test can tell the kept overview from a
    // fresh one by its amount.
    answerRequests(earlier.api, (r) => (r.path === '/customer/home' ? { body: homeBody({ balance: { confirmed_laari: 777700 } }) } : referralsOn));
    await home(earlier.api);
    await referrals(earlier.api);
    // `home` starts keeping its copy without waiting for it, so taking the stored values straight
    // after the loads could miss one. The referral copy comes last and is the one waited for.
    await waitFor(() => expect(earlier.session.savedCopy('referral_card')).not.toBeNull());
    const storage = Object.fromEntries((earlier.secretStore as MemorySecretStore).values);
    // New services on the old values: nothing held in memory by the earlier set carries over, as
    // after a restart.
    return createSignedInServices({ code: '482913', name: 'Aisha Ali', storage: locale ? { ...storage, locale } : storage });
  }

  // The request is held open, so whatever shows before `answer` is called can only come from the
  // kept copy.
  test('shows at once on a start, with its time, until the fresh load replaces it', async () => {
    let answer: (r: FakeReply) => void = () => {};
    const services = await servicesWithKeptOverview();
    answerRequests(services.api, (r) =>
      r.path === '/customer/home' ? new Promise<FakeReply>((resolve) => (answer = resolve)) : referralsOff,
    );
    renderRouterWithProviders(routes, { services, initialUrl: '/home' });
    expect(await screen.findByTestId('confirmed-amount')).toHaveTextContent('MVR 7,777.00');
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('updated-at')).toHaveTextContent(/^Updated \d\d:\d\d$/);
    // A load still under way is not a failed one, so nothing may claim that the customer is
    // offline.
    expect(screen.queryByTestId('offline-note')).toBeNull();
    await act(async () => answer({ body: homeBody() }));
    expect(await screen.findByText('MVR 1,250.50')).toBeTruthy();
    expect(screen.queryByTestId('updated-at')).toBeNull();
  });

  // The English row spells its texts out and so checks the wording as well; the Dhivehi row takes
  // most of its texts from the localizations.
  test.each([
    ['en', 'Updated', "You're offline — your code still works at the till.", 'Refer a friend — earn MVR 50.00', 'MVR 7,777.00'],
    ['dv', 'ފަހުން އަޕްޑޭޓްކުރީ', AppLocalizationsDv.offlineNote, AppLocalizationsDv.referralPromo(formatMoney(5000, true)), formatMoney(777700, true)],
  ] as const)('without a network it shows the code, balances, referral card and its time (%s)', async (locale, updated, note, promo, amount) => {
    const services = await servicesWithKeptOverview(locale === 'dv' ? 'dv' : undefined);
    // No request is answered, the one for referrals included, so the promo too must come from what
    // was kept.
    answerRequests(services.api, () => undefined);
    renderRouterWithProviders(routes, { services, initialUrl: '/home', locale });
    expect(await screen.findByTestId('offline-note')).toHaveTextContent(note);
    expect(screen.getByTestId('home-code')).toHaveTextContent('482 913');
    expect(screen.getByTestId('confirmed-amount')).toHaveTextContent(amount);
    // The clock time depends on when the test runs, so only its form is checked.
    expect(screen.getByTestId('updated-at')).toHaveTextContent(new RegExp(`^${updated} \\d\\d:\\d\\d$`));
    const notice = (locale === 'dv' ? AppLocalizationsDv : AppLocalizationsEn).offlineNotice;
    expect(within(screen.getByTestId('error-card')).getByText(notice)).toBeTruthy();
    expect(await screen.findByText(promo)).toBeTruthy();
  });
});

test('push registration is asked for once when Home is shown', async () => {
  const services = await createSignedInServices();
  // The spy only counts; the real method still runs.
  const ensure = jest.spyOn(services.push, 'ensureRegistered');
  await renderHome(() => ({ body: homeBody() }), { services });
  await screen.findByTestId('available-card');
  // Changes the session while Home is shown, and the refresh below loads the overview again.
  // Neither may ask for the registration a second time.
  await act(() => services.session.setAvatarUrl('https://x/new.png'));
  await act(async () => {
    await screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  expect(ensure).toHaveBeenCalledTimes(1);
});
