/*
 * Drives the sign-in page through a rendered router and checks both what the customer sees and
 * what goes out. start puts fake services behind the page, and each test's handler decides the
 * replies; the recorded requests are then read by position, so their order matters. toCodeStep and
 * toNameStep walk the page forward through its own fields and buttons, and later assertions count
 * on the requests those walks leave behind. Countdowns move when tick advances the fake clock. The
 * last group calls signInErrorText directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MobileApiException } from '@/core/api';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n';
import { answerRequests, createFakeServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { signInErrorText } from './sign-in-errors';
import { PHONE_FIELD_MAX } from './sign-in-input';
import { SignInScreen } from './sign-in-screen';

/**
 * The home route is a stub: the flow only has to land on /home for getPathname to show that
 * sign-in finished.
 */
const routes = {
  signin: () => <SignInScreen />,
  home: () => <Text>home page</Text>,
};

const ok = (data: object = {}): FakeReply => ({ body: { data } });
/**
 * The default message differs from every localized text, so a test that finds the localized one
 * proves the code was mapped and the server message was not shown.
 */
const fail = (status: number, code: string, message = `server says ${code}`): FakeReply => ({
  status,
  body: { error: { code, message } },
});

/**
 * A handler that returns undefined stands for a request without an answer, which the page reports
 * as being offline. The requests list keeps filling after start returns, so tests can wait on its
 * length.
 */
function start(handler: (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>, locale: 'en' | 'dv' = 'en') {
  const services = createFakeServices();
  const requests = answerRequests(services.api, handler);
  const view = renderRouterWithProviders(routes, { services, initialUrl: '/signin', locale });
  return { services, requests, view };
}

// The router's test renderer runs every test on Jest's fake clock: timers advance only when told.
const tick = (ms: number) =>
  act(async () => {
    // Inside act, so the state changes the timers cause are rendered before the next assertion.
    jest.advanceTimersByTime(ms);
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Leaves one request behind, so the first verify of a test is requests[1]. The default number has
 * a blank in it and goes out as +9607771234.
 */
async function toCodeStep(phone = '777 1234') {
  typeIn('phone-field', phone);
  press('continue');
  await screen.findByTestId('code-field');
}

/**
 * Leaves two requests behind, the code request and the verify, so a registration is requests[2].
 * The name field is still empty afterwards.
 */
async function toNameStep() {
  await toCodeStep();
  typeIn('code-field', '123456');
  press('verify');
  await screen.findByTestId('name-field');
}

/**
 * Answers the first two calls the way a number without an account needs and leaves the rest to the
 * given function, so each test states just its registration reply.
 */
const registrationFlow = (register: (r: FakeRequest) => FakeReply) => (r: FakeRequest) => {
  if (r.path.endsWith('/otp/request')) return ok();
  if (r.path.endsWith('/otp/verify')) return ok({ status: 'registration_required', signup_token: 'su-1' });
  return register(r);
};

describe('phone step', () => {
  test('requests a code for the normalised phone and moves to the code step', async () => {
    const { requests } = start(() => ok());
    expect(screen.getByText('Welcome back', { exact: false })).toBeTruthy();
    expect(screen.getByText('Your rewards are secure.')).toBeTruthy();
    // the hero's logo is announced; its coins and tile are not
    expect(screen.getAllByLabelText('Tovira').length).toBeGreaterThanOrEqual(2);
    // The coins do draw a "%"; the query finds none because it skips elements hidden from
    // accessibility.
    expect(screen.queryByText('%')).toBeNull();
    await toCodeStep('777-1234');
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/customer/auth/otp/request', { phone: '+9607771234' }],
    ]);
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(screen.getByText('We sent a 6-digit code to +9607771234.')).toBeTruthy();
    expect(screen.queryByText('Your rewards are secure.')).toBeNull();
  });

  test('an empty phone is sent as it is; the server error shows and the step stays', async () => {
    const { requests } = start(() => fail(422, 'validation_failed', 'Enter a Maldivian mobile number.'));
    press('continue');
    expect(await screen.findByText('Enter a Maldivian mobile number.')).toBeTruthy();
    // The page has no check of its own for an empty number: normalizePhone returns '' unchanged
    // and the server refuses it.
    expect(requests[0].body).toEqual({ phone: '' });
    expect(screen.getByTestId('phone-field')).toBeTruthy();
  });

  // The columns are the typed text, the field's text and the number sent. In "tel: 777 1234" the
  // letters and the colon go first, then the blank left in front. "+44 20 7946" loses its plus
  // because "44 " is not the start of 960, and "9+60" because its plus is not in front. Only seven
  // digits starting with 7 or 9 gain +960, so 44207946 and 960 are sent without it.
  test.each([
    ['\u202a+960 777-1234\u202c', '+960 777-1234', '+9607771234'],
    ['  777 1234', '777 1234', '+9607771234'],
    ['tel: 777\u00a01234', '777 1234', '+9607771234'],
    ['+44 20 7946', '44 20 7946', '44207946'],
    ['9+60', '960', '960'],
  ])('the phone field keeps digits, blanks, dashes and a leading +960: %j', async (typed, shown, sent) => {
    const { requests } = start(() => ok());
    typeIn('phone-field', typed);
    expect(screen.getByTestId('phone-field').props.value).toBe(shown);
    press('continue');
    await screen.findByTestId('code-field');
    expect(requests[0].body).toEqual({ phone: sent });
  });

  test('a huge paste in the phone field is cut to a phone number\'s length before it is sent', async () => {
    // the sandbox's schema answer to an overlong phone: raw validator text meant for developers
    const { requests } = start((r) =>
      String((r.body as { phone: string }).phone).length > 32
        ? fail(422, 'validation_failed', 'body.phone must NOT have more than 32 characters')
        : fail(422, 'validation_failed', 'Enter a Maldivian mobile number.'),
    );
    typeIn('phone-field', '7'.repeat(10_000));
    // The 10,000 sevens are cut to 20. normalizePhone leaves them alone, since they are not
    // exactly seven digits, and 20 stays under the 32 the handler accepts.
    expect(screen.getByTestId('phone-field').props.value).toBe('7'.repeat(PHONE_FIELD_MAX));
    press('continue');
    expect(await screen.findByText('Enter a Maldivian mobile number.')).toBeTruthy();
    expect(requests[0].body).toEqual({ phone: '7'.repeat(PHONE_FIELD_MAX) });
    expect(screen.queryByText(/must NOT have/)).toBeNull();
  });

  // The flow moves on because an earlier code may still be on its way to the customer, but only a
  // successful request starts the countdown, so Resend is free at once.
  test('a rate-limited request moves to the code step without a cooldown', async () => {
    start(() => fail(429, 'rate_limited'));
    typeIn('phone-field', '7771234');
    press('continue');
    expect(await screen.findByText('Too many attempts. Please wait a moment and try again.')).toBeTruthy();
    expect(screen.getByTestId('code-field')).toBeTruthy();
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(isDisabled('resend')).toBe(false);
  });

  test('a network failure of a resend on the code step keeps the step and reports', async () => {
    let calls = 0;
    // The count is compared before it goes up, so the first request succeeds and every later one
    // gets no answer.
    start(() => (calls++ === 0 ? ok() : undefined));
    await toCodeStep();
    // Resend is disabled until the full 60 seconds have run; a press before that would send
    // nothing.
    await tick(60_000);
    press('resend');
    expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
    expect(screen.getByTestId('code-field')).toBeTruthy();
  });
});

describe('code step', () => {
  test('the resend button counts down one step a second and reads "Resend code" at 0', async () => {
    start(() => ok());
    await toCodeStep();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(isDisabled('resend')).toBe(true);
    await tick(1000);
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
    // 1 + 58 seconds have now passed of the 60, which leaves the last second to check on its own
    // before the label changes.
    await tick(58_000);
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(isDisabled('resend')).toBe(false);
  });

  test('Back returns to the phone step with the number kept and the cooldown reset', async () => {
    let calls = 0;
    start(() => (calls++ === 0 ? ok() : fail(429, 'rate_limited')));
    await toCodeStep('7771234');
    press('back');
    expect(screen.getByTestId('phone-field').props.value).toBe('7771234');
    // a rate-limited retry starts no cooldown, so the reset shows as "Resend code"
    press('continue');
    await screen.findByTestId('code-field');
    expect(await screen.findByText('Resend code')).toBeTruthy();
  });

  test('a known customer is signed in and taken home', async () => {
    const { services, requests, view } = start((r) =>
      r.path.endsWith('/verify')
        ? ok({ status: 'signed_in', token: 'tok', customer: { customer_code: '482913', name: 'Aisha' } })
        : ok(),
    );
    await toCodeStep();
    typeIn('code-field', '123456');
    press('verify');
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // The device name comes from the fake services and is read inside the mutation, not passed in
    // by the page.
    expect(requests[1].body).toEqual({ phone: '+9607771234', code: '123456', device_name: 'Test phone' });
    expect(services.session).toMatchObject({ token: 'tok', customerCode: '482913' });
  });

  test('one request at a time: taps on verify and resend while a check runs send nothing more', async () => {
    let release: () => void = () => {};
    // The promise's function runs at once, so release is the real resolver before the handler can
    // wait on held. The verify stays pending until the test calls it.
    const held = new Promise<void>((r) => (release = r));
    const { requests } = start(async (r) => {
      if (!r.path.endsWith('/verify')) return ok();
      await held;
      return fail(422, 'otp_invalid');
    });
    await toCodeStep();
    typeIn('code-field', '123456');
    press('verify');
    press('verify');
    // The pattern matches the resend action whether it shows the countdown or "Resend code".
    fireEvent.press(screen.getByText(/Resend/));
    // The reply is let go only after all the taps, so each of them met a check still in progress.
    await act(async () => release());
    await screen.findByText("That code isn't right or has expired. Check it, or request a fresh one.");
    expect(requests.map((r) => r.path.split('/').pop())).toEqual(['request', 'verify']);
  });

  test('a retry of the same code after a lost answer repeats the same attempt; another code is a new one', async () => {
    let verifies = 0;
    const { requests, view } = start((r) => {
      if (!r.path.endsWith('/verify')) return ok();
      verifies += 1;
      // Tries one and two, with different codes, both go unanswered; the third is the repeat of
      // the first code and succeeds.
      if (verifies <= 2) return undefined; // no answer
      return ok({ status: 'signed_in', token: 'tok', customer: { customer_code: '482913', name: 'Aisha', name_dv: 'އައިޝާ' } });
    });
    await toCodeStep();
    typeIn('code-field', '123456');
    press('verify');
    await waitFor(() => expect(requests).toHaveLength(2));
    await screen.findByText("You're offline — check your connection.");
    // The button is disabled while the lost attempt is still pending, and the flow drops a press
    // made then, so the next code must wait for it to settle.
    await waitFor(() => expect(isDisabled('verify')).toBe(false));
    typeIn('code-field', '654321');
    press('verify');
    await waitFor(() => expect(requests).toHaveLength(3));
    await waitFor(() => expect(isDisabled('verify')).toBe(false));
    typeIn('code-field', '123456');
    press('verify');
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // The code request is skipped, which leaves the keys of 123456, 654321 and 123456 again. The
    // flow looks keys up by phone and code together, so the third try finds the first key even
    // though another code was tried in between.
    const keys = requests.slice(1).map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
  });

  test('a wrong code shows its own text and keeps the step', async () => {
    start((r) => (r.path.endsWith('/verify') ? fail(422, 'otp_invalid') : ok()));
    await toCodeStep();
    typeIn('code-field', '000000');
    press('verify');
    expect(
      await screen.findByText("That code isn't right or has expired. Check it, or request a fresh one."),
    ).toBeTruthy();
    expect(screen.getByTestId('code-field')).toBeTruthy();
  });

  test('the code field keeps at most six characters', async () => {
    start(() => ok());
    await toCodeStep();
    typeIn('code-field', '12345678');
    expect(screen.getByTestId('code-field').props.value).toBe('123456');
  });

  // The last row shows why cleaning comes before the limit: without blanks it is 98544299, cut to
  // 985442. Cutting to six characters first would have left just 985.
  test.each([
    [' 985442 ', '985442'],
    ['\u200e985442\u200f', '985442'],
    ['985 442', '985442'],
    ['\u0085985442\u0085', '985442'],
    ['\u00a0 98 54 42 99', '985442'],
  ])('a pasted code %j is cleaned before the six-character limit: %j', async (pasted, sent) => {
    const { requests } = start((r) => (r.path.endsWith('/verify') ? fail(422, 'otp_invalid') : ok()));
    await toCodeStep();
    typeIn('code-field', pasted);
    expect(screen.getByTestId('code-field').props.value).toBe(sent);
    press('verify');
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].body).toMatchObject({ code: sent });
  });
});

describe('name step', () => {
  test('a referral of five digits shows the error and sends nothing; emptied, none is sent', async () => {
    // The reply's customer has no name, and registration still ends on the home page.
    const { requests, view } = start(registrationFlow(() => ok({ token: 't', customer: { customer_code: 'C' } })));
    await toNameStep();
    typeIn('name-field', '  Aisha Ali ');
    typeIn('referral-field', '12345');
    press('finish');
    expect(await screen.findByText('A referral code is 6 digits — or leave it empty.')).toBeTruthy();
    // Still the two requests of toNameStep: a referral that fails the six-digit pattern stops
    // finish before the registration is sent.
    expect(requests).toHaveLength(2);
    // Blanks are cleaned to an empty text, which the flow turns into null, and registerWithOtp
    // then leaves referral_code out of the body. The same press also sends the name without its
    // outer blanks.
    typeIn('referral-field', '  ');
    press('finish');
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(requests[2].body).toEqual({ signup_token: 'su-1', name: 'Aisha Ali', device_name: 'Test phone' });
  });

  test.each([
    [' 654321 ', '654321'],
    ['\u200f654321\u200e', '654321'],
    ['654 321', '654321'],
    ['\u0085654321\u0085', '654321'],
  ])('a pasted referral %j is cleaned before the six-character limit', async (pasted, sent) => {
    // The reply has no customer at all, which the flow accepts as well.
    const { requests } = start(registrationFlow(() => ok({ token: 't' })));
    await toNameStep();
    typeIn('name-field', 'Ali');
    typeIn('referral-field', pasted);
    expect(screen.getByTestId('referral-field').props.value).toBe(sent);
    press('finish');
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].body).toMatchObject({ referral_code: sent });
    expect(screen.queryByText('A referral code is 6 digits — or leave it empty.')).toBeNull();
  });

  // Removing an override does not reorder letters, so "ilA ahsiA" is sent in its stored order. The
  // tab and the line break each end up as one blank between the names, while the last row's Thaana
  // letters and joined emoji must pass unchanged.
  test.each([
    ['\u202eilA ahsiA\u202c', 'ilA ahsiA'],
    ['\u2066Aisha\u2069 \u202aAli\u202c\u202b\u202d', 'Aisha Ali'],
    [' Ai\u0000sha\u0007\tAli\u0085', 'Aisha Ali'],
    ['Aisha\nAli', 'Aisha Ali'],
    ['ޢާއިޝާ 👩‍👩‍👧', 'ޢާއިޝާ 👩‍👩‍👧'],
  ])('the name %j is sent without controls or direction overrides', async (typed, sent) => {
    const { requests } = start(registrationFlow(() => ok({ token: 't' })));
    await toNameStep();
    typeIn('name-field', typed);
    press('finish');
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].body).toMatchObject({ name: sent });
  });

  test('a six-digit referral is sent', async () => {
    const { requests } = start(registrationFlow(() => ok({ token: 't' })));
    await toNameStep();
    typeIn('name-field', 'Ali');
    typeIn('referral-field', '654321');
    press('finish');
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[2].body).toMatchObject({ referral_code: '654321' });
  });

  // Neither failure can be mended on the name step, as the signup token is of no more use, so the
  // customer has to begin with the phone again.
  test.each([
    ['signup_token_invalid', 'That verification expired. Start again with your phone number.'],
    ['phone_already_registered', 'This number already has an account. Sign in with a new code.'],
  ])('%s returns to the phone step', async (code, text) => {
    const { requests } = start(registrationFlow(() => fail(409, code)));
    await toNameStep();
    press('finish');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('phone-field')).toBeTruthy();
    // the dropped signup token is not reused: a new verify is needed
    await toCodeStep();
    // The list ends with a new code request and holds a single registration, so going back did not
    // send the old token again.
    expect(requests.map((r) => r.path.split('/').pop())).toEqual(['request', 'verify', 'register', 'request']);
  });

  test('another failure keeps the name step and the signup token', async () => {
    // Refuses the first registration only; the second press meets a reply that signs the customer
    // in.
    let first = true;
    const { requests } = start(
      registrationFlow(() => {
        if (first) {
          first = false;
          return fail(422, 'validation_failed', 'That name is too long.');
        }
        return ok({ token: 't' });
      }),
    );
    await toNameStep();
    press('finish');
    expect(await screen.findByText('That name is too long.')).toBeTruthy();
    await waitFor(() => expect(isDisabled('finish')).toBe(false));
    press('finish');
    await waitFor(() => expect(requests).toHaveLength(4));
    // Index 3 is the second registration, after request, verify and the refused one. It carries
    // su-1 again because only signup_token_invalid and phone_already_registered clear the token.
    expect(requests[3].body).toMatchObject({ signup_token: 'su-1' });
  });

  test('Back drops the signup token and returns to the phone step', async () => {
    start(registrationFlow(() => ok()));
    await toNameStep();
    press('back');
    expect(screen.getByTestId('phone-field')).toBeTruthy();
  });

  // Back from the name step clears the signup token but leaves the countdown alone, unlike Back
  // from the code step, which stops it.
  test('Back keeps the cooldown running; only Back from the code step resets it', async () => {
    let codeRequests = 0;
    start((r) => {
      // the second code request is rate-limited, so it moves on without a new cooldown
      if (r.path.endsWith('/otp/request')) return codeRequests++ === 0 ? ok() : fail(429, 'rate_limited');
      return ok({ status: 'registration_required', signup_token: 'su-1' });
    });
    await toNameStep();
    await tick(10_000);
    press('back');
    press('continue');
    await screen.findByTestId('code-field');
    // 60 seconds less the 10 that passed. A stopped countdown would read "Resend code" here, and a
    // restarted one 60s.
    expect(await screen.findByText('Resend in 50s')).toBeTruthy();
    expect(isDisabled('resend')).toBe(true);
  });
});

describe('in Dhivehi', () => {
  test('the code step puts the phone first and the countdown number first', async () => {
    start(() => ok(), 'dv');
    await toCodeStep();
    // The two invisible marks isolate the number, so its plus stays in front within the
    // right-to-left sentence.
    expect(screen.getByText('\u2066+9607771234\u2069 އަށް 6 އަކުރުގެ ކޯޑެއް ފޮނުވައިފިން.')).toBeTruthy();
    expect(screen.getByText('60 ސިކުންތުން އަލުން ފޮނުވޭނެ')).toBeTruthy();
  });

  test('an error by code shows its Dhivehi text', async () => {
    // The phone is left empty, as the reply does not depend on it; this code keeps the page on the
    // phone step and only shows its text.
    start(() => fail(403, 'account_unavailable'), 'dv');
    press('continue');
    expect(await screen.findByText(AppLocalizationsDv.accountUnavailableError)).toBeTruthy();
  });
});

describe('signInErrorText', () => {
  // Mirrors the codes of SIGN_IN_CODES, so a code added there needs a row here. The keyof type
  // makes a misspelled text name a compile error.
  const cases: [string, keyof typeof AppLocalizationsEn][] = [
    ['otp_invalid', 'otpInvalidError'],
    ['otp_attempts_exceeded', 'otpAttemptsExceededError'],
    ['signup_token_invalid', 'signupTokenInvalidError'],
    ['account_unavailable', 'accountUnavailableError'],
    ['phone_already_registered', 'phoneAlreadyRegisteredError'],
    ['rate_limited', 'rateLimitedError'],
  ];
  test.each(cases)('%s has its own text in both languages', (code, key) => {
    const error = new MobileApiException(code, 'server text', 400);
    expect(signInErrorText(error, AppLocalizationsEn)).toBe(AppLocalizationsEn[key]);
    expect(signInErrorText(error, AppLocalizationsDv)).toBe(AppLocalizationsDv[key]);
    // Catches a Dhivehi entry that still holds the English text, which the two checks above would
    // let through.
    expect(AppLocalizationsDv[key]).not.toBe(AppLocalizationsEn[key]);
  });

  // name_invalid has no text of its own, so the server's message is shown even in Dhivehi. A
  // TypeError is no API error and its message is never shown; the customer gets the generic text
  // in their language.
  test('another code shows the server message; anything else the generic text', () => {
    expect(signInErrorText(new MobileApiException('name_invalid', 'Use letters only.', 422), AppLocalizationsDv)).toBe(
      'Use letters only.',
    );
    expect(signInErrorText(new TypeError('x'), AppLocalizationsEn)).toBe('Something went wrong. Please try again.');
    expect(signInErrorText(new TypeError('x'), AppLocalizationsDv)).toBe(AppLocalizationsDv.genericError);
  });
});
