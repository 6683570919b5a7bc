/*
 * Exercises the payout account form against a fake server, from loading the account through
 * requesting a code to saving the change. The tests share a small server that answers by HTTP
 * method, and a helper that walks to the code step; single tests wrap that server to refuse a
 * request or lose an answer. Most checks compare the screen with the recorded requests, so a test
 * can tell a button that looks off from one that sends nothing. The last block calls the error
 * text function directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MobileApiException } from '@/core/api';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n';
import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { PayoutAccountScreen } from './payout-account-screen';
import { payoutErrorText } from './payout-errors';

const routes = {
  'profile/index': () => <Text>profile page</Text>,
  'profile/payout-account': () => <PayoutAccountScreen />,
};

const saved = { bank_name: 'mib', account_no: '7730000123456', account_name: 'Aishath Rasheed', has_payout_account: true };
const none = { bank_name: null, account_no: null, account_name: null, has_payout_account: false };

/**
 * Waiting for the submit button lets the account load first, so a test can read the fields as soon
 * as this returns.
 */
async function renderPayout(reply: (r: FakeRequest) => FakeReply | undefined) {
  const services = await createSignedInServices();
  const requests = answerRequests(services.api, reply);
  renderRouterWithProviders(routes, { services, initialUrl: '/profile/payout-account' });
  await screen.findByTestId('payout-submit');
  return { services, requests };
}

/**
 * The button is looked up afresh on each call, so the checks see its current props after a
 * re-render and not those of an old element.
 */
const submit = () => screen.getByTestId('payout-submit');
const disabled = () => submit().props.accessibilityState?.disabled === true;

/** A server with `account` on file whose PUT answers `put`. */
function server(account: object, put: FakeReply = { body: { data: saved } }) {
  // GET loads the account and POST requests the code; whatever is left is the save. The default
  // save reply is the fixed saved account, not an echo of what was sent.
  return (r: FakeRequest): FakeReply | undefined => {
    if (r.method === 'GET') return { body: { data: account } };
    if (r.method === 'POST') return { body: { data: { sent: true } } };
    return put;
  };
}

test('a saved account fills the form with its bank, number and holder', async () => {
  await renderPayout(server(saved));
  expect(screen.getByTestId('account-name').props.value).toBe('Aishath Rasheed');
  expect(screen.getByTestId('bank-mib')).toBeChecked();
  expect(screen.getByTestId('account-number').props.value).toBe('7730000123456');
  expect(screen.getByText('Send confirmation code')).toBeTruthy();
});

test('no account on file starts empty with the first bank chosen and the button off', async () => {
  await renderPayout(server(none));
  expect(screen.getByTestId('bank-bml')).toBeChecked();
  // The bank is preselected, so it is the empty number and holder that keep the button off.
  expect(disabled()).toBe(true);
  fireEvent.press(screen.getByTestId('bank-mib'));
  expect(screen.getByTestId('bank-mib')).toBeChecked();
  expect(screen.getByTestId('bank-bml')).not.toBeChecked();
});

// Five digits are one too few and 33 are one too many for a range of 6 to 32. Inner spaces and
// non-ASCII digits are refused, and a holder made only of blanks or invisible marks counts as
// empty. Spaces around the number are fine, because they are trimmed.
test.each([
  ['12345', 'Aishath', true],
  ['1'.repeat(33), 'Aishath', true],
  ['773 000 0123', 'Aishath', true],
  ['٧٧٣٠٠٠٠١٢٣', 'Aishath', true],
  ['7730000123', '   ', true],
  ['7730000123', '\u200b\u200e\ufeff', true],
  [' 7730000123 ', 'Aishath', false],
])('number "%s" with holder "%s": button off is %s', async (no, name, off) => {
  const { requests } = await renderPayout(server(none));
  fireEvent.changeText(screen.getByTestId('account-number'), no);
  fireEvent.changeText(screen.getByTestId('account-name'), name);
  expect(disabled()).toBe(off);
  // The press is made even when the button is off, to prove that no request leaves. GETs are
  // filtered out because loading the account has already made one.
  fireEvent.press(submit());
  if (off) expect(requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  else expect(await screen.findByTestId('payout-code')).toBeTruthy();
});

test('the code step locks the account, needs six digits, keeps a wrong code and saves a right one', async () => {
  // Flipping this flag makes the same server accept the next save, so the retry runs on the same
  // screen with its state intact.
  let right = false;
  const { services, requests } = await renderPayout((r) => {
    if (r.method === 'PUT' && !right) {
      return { status: 422, body: { error: { code: 'otp_invalid', message: "That code isn't right or has expired." } } };
    }
    return server(none)(r);
  });
  // Both values are typed with outer spaces; the request body checked at the end must hold them
  // trimmed.
  fireEvent.changeText(screen.getByTestId('account-number'), ' 7730000123456 ');
  fireEvent.changeText(screen.getByTestId('account-name'), ' Aishath Rasheed ');
  fireEvent.press(screen.getByTestId('bank-mib'));
  fireEvent.press(submit());
  expect(await screen.findByText('Enter the code we sent to your phone to confirm this change.')).toBeTruthy();
  expect(requests.map((r) => `${r.method} ${r.path}`)).toContain('POST /customer/payout-account/otp');
  expect(screen.getByTestId('account-number').props.editable).toBe(false);
  expect(screen.getByTestId('account-name').props.editable).toBe(false);
  expect(screen.getByText('Save account')).toBeTruthy();

  // Five digits leave the button off. Seven are cut to the first six, so 2468109 becomes 246810
  // and the button comes on.
  fireEvent.changeText(screen.getByTestId('payout-code'), '24681');
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('payout-code'), '2468109');
  expect(screen.getByTestId('payout-code').props.value).toBe('246810');
  expect(disabled()).toBe(false);

  fireEvent.press(submit());
  // The text is longer than the server's message: it is the app's own wording, chosen by the error
  // code otp_invalid.
  expect(await screen.findByTestId('payout-error')).toHaveTextContent(
    "That code isn't right or has expired. Check it, or request a fresh one.",
  );
  expect(screen.getByTestId('payout-code').props.value).toBe('246810');

  right = true;
  fireEvent.press(submit());
  expect(await screen.findByText('Payout account updated.')).toBeTruthy();
  // There are two PUTs by now, the refused one and the accepted one, and pop takes the later. The
  // bank travels as its code, mib, under bank_name.
  expect(requests.filter((r) => r.method === 'PUT').pop()?.body).toEqual({
    bank_name: 'mib',
    account_no: '7730000123456',
    account_name: 'Aishath Rasheed',
    otp_code: '246810',
  });
  expect(await screen.findByText('profile page')).toBeTruthy();
  // Neither the refused code nor the finished save may end the session.
  expect(services.session.token).not.toBeNull();
});

/** Through the code step to a filled code, for a server that answers with `reply`. */
async function toCodeStep(reply: (r: FakeRequest) => FakeReply | undefined) {
  // No bank is pressed here, so the preselected bml stays chosen. Once the code field appears, the
  // request for a code has been answered.
  const out = await renderPayout(reply);
  fireEvent.changeText(screen.getByTestId('account-number'), '7730000999999');
  fireEvent.changeText(screen.getByTestId('account-name'), 'Aishath Rasheed');
  fireEvent.press(submit());
  await screen.findByTestId('payout-code');
  return out;
}

// Order matters here: cutting " 246810" to six characters first would leave only 24681, five
// digits, and the button would stay off. The same goes for the invisible marks and for the space
// in the middle.
test.each([
  [' 246810', '246810'],
  ['\u200e246810\u200f', '246810'],
  ['246 810', '246810'],
])('a pasted code %j is cleaned before the six-character limit and can be saved', async (pasted, kept) => {
  await toCodeStep(server(none));
  fireEvent.changeText(screen.getByTestId('payout-code'), pasted);
  expect(screen.getByTestId('payout-code').props.value).toBe(kept);
  expect(disabled()).toBe(false);
});

test('a save tapped without a network waits, busy, and goes once when the device reports the network back', async () => {
  const { services, requests } = await toCodeStep(server(none));
  fireEvent.changeText(screen.getByTestId('payout-code'), '246810');
  // The network goes away only after the code step is reached, since getting there needs answers
  // from the server. The second press below must not queue another save.
  await act(async () => services.network.set(false));
  fireEvent.press(submit());
  fireEvent.press(submit());
  // An empty act lets pending promises settle, so the check for no PUT isn't passed merely by
  // looking too early.
  await act(async () => {});
  expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  expect(submit()).toBeBusy();

  await act(async () => services.network.set(true));
  expect(await screen.findByText('Payout account updated.')).toBeTruthy();
  expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
});

test.each([
  ['went through', true, 'Payout account updated.'],
  ['did not go through', false, "You're offline — check your connection."],
])('a save with no answer that %s: the account is read again and the screen says so', async (_name, applied, text) => {
  // Each GET reads this variable at the time of the request, so a save that was applied shows up
  // in the next read even though its own answer was lost.
  let onFile: object = none;
  const { requests } = await toCodeStep((r) => {
    if (r.method === 'PUT') {
      if (applied) onFile = { bank_name: 'bml', account_no: '7730000999999', account_name: 'Aishath Rasheed', has_payout_account: true };
      return undefined;
    }
    return r.method === 'GET' ? { body: { data: onFile } } : server(none)(r);
  });
  fireEvent.changeText(screen.getByTestId('payout-code'), '246810');
  fireEvent.press(submit());
  expect(await screen.findByText(text)).toBeTruthy();
  // read again after the lost answer (a saved account is then reloaded once more)
  const methods = requests.map((r) => r.method);
  // Slicing from the PUT leaves out the first load and the code request, so only what follows the
  // lost answer is compared.
  expect(methods.slice(methods.indexOf('PUT'))).toEqual(applied ? ['PUT', 'GET', 'GET'] : ['PUT', 'GET']);
  if (applied) expect(await screen.findByText('profile page')).toBeTruthy();
  else expect(screen.getByTestId('payout-code').props.value).toBe('246810');
});

// Both replies carry the same message. The 429 row shows the app's text for rate_limited instead,
// while the 403 row passes the server's message through. Starting from a saved account leaves the
// form already filled, so the code can be requested at once.
test.each([
  ['rate_limited', 429, 'Too many attempts. Please wait a moment and try again.'],
  ['forbidden', 403, 'Not for this account.'],
])('a refused code request (%s) stays in the first step with its text', async (code, status, text) => {
  await renderPayout((r) =>
    r.method === 'POST' ? { status, body: { error: { code, message: 'Not for this account.' } } } : server(saved)(r),
  );
  fireEvent.press(submit());
  expect(await screen.findByTestId('payout-error')).toHaveTextContent(text);
  expect(screen.queryByTestId('payout-code')).toBeNull();
});

test('copy puts the trimmed text on the clipboard; an empty field copies nothing', async () => {
  // A null holder loads as an empty field, which sets up the second half of the test.
  const { services } = await renderPayout(server({ ...saved, account_name: null }));
  fireEvent.changeText(screen.getByTestId('account-number'), ' 7730000123456 ');
  fireEvent.press(screen.getByTestId('copy-account-number'));
  await waitFor(() => expect(services.clipboard.copy).toHaveBeenCalledWith('7730000123456'));
  expect(await screen.findByText('Copied.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('copy-account-name'));
  // The count is still one from the account number, so pressing copy on the empty holder added no
  // call.
  expect(services.clipboard.copy).toHaveBeenCalledTimes(1);
});

describe("the form's error line", () => {
  // Each row has status 422, so the code alone decides the text. Three codes have a translation;
  // validation_failed has none here and shows the server's message.
  test.each([
    ['otp_invalid', AppLocalizationsDv.otpInvalidError],
    ['otp_attempts_exceeded', AppLocalizationsDv.otpAttemptsExceededError],
    ['rate_limited', AppLocalizationsDv.rateLimitedError],
    ['validation_failed', 'account_no must be 6 to 32 digits'],
  ])('error %s reads %s', (code, text) => {
    expect(payoutErrorText(new MobileApiException(code, 'account_no must be 6 to 32 digits', 422), AppLocalizationsDv)).toBe(text);
  });

  test.each([
    ['no answer', MobileApiException.network(), AppLocalizationsDv.offlineNotice],
    ['a failure that is not an API error', new TypeError('x'), AppLocalizationsDv.genericError],
  ])('%s reads in the language of the screen', (_, error, text) => {
    expect(payoutErrorText(error, AppLocalizationsDv)).toBe(text);
    // The English result has to differ, which proves the text comes from the localizations passed
    // in and not from the error itself.
    expect(payoutErrorText(error, AppLocalizationsEn)).not.toBe(text);
  });
});
