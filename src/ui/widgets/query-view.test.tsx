/*
 * Draws `QueryView` from hand-built query objects and reads the text that lands on screen; the
 * wording of coded failures is checked by calling `codedErrorMessage` directly. Each table row
 * spreads its own status, error or data over one shared base, so a state is reached without
 * loading anything. Together the tables pin an order of precedence: the query's own data, then
 * kept data, then a failure or offline notice, then the loading view. Generic wording is compared
 * with the same text tables the view reads, so rewording a translation breaks nothing here.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MobileApiException } from '@/core/api';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n';
import { renderWithProviders } from '@test/render';

import { codedErrorMessage, QueryView } from './query-view';

/**
 * The query type is not exported, so it is read off the component's props, with `T` fixed to
 * string.
 */
type Shown = Parameters<typeof QueryView<string>>[0]['query'];
/**
 * Leaves out `fetchStatus`, which `QueryView` treats as not waiting because it only compares it
 * with 'paused'.
 */
const base = { data: undefined, error: null, refetch: jest.fn() } as const;

// The first row has no error at all: 'paused' alone selects the offline notice. The last row's 'x'
// must not reach the customer, since a plain Error carries no server message.
test.each([
  ['a first load waiting for the network', { ...base, status: 'pending', fetchStatus: 'paused' }, 'en', AppLocalizationsEn.offlineNotice],
  ['a load that found no network', { ...base, status: 'error', error: MobileApiException.network() }, 'en', AppLocalizationsEn.offlineNotice],
  ['the same in Dhivehi', { ...base, status: 'error', error: MobileApiException.network() }, 'dv', AppLocalizationsDv.offlineNotice],
  ['an answer with an error', { ...base, status: 'error', error: new MobileApiException('server_error', 'Down for a moment.', 503) }, 'en', 'Down for a moment.'],
  ['anything else', { ...base, status: 'error', error: new Error('x') }, 'en', AppLocalizationsEn.genericError],
] as const)('%s reads as its notice, with "Try again"', (_, query, locale, expected) => {
  renderWithProviders(
    <QueryView query={query as unknown as Shown} loading={<Text>loading</Text>}>
      {(data) => <Text>{data}</Text>}
    </QueryView>,
    { locale },
  );
  expect(screen.getByText(expected)).toBeTruthy();
  expect(screen.getByText(locale === 'dv' ? AppLocalizationsDv.tryAgain : AppLocalizationsEn.tryAgain)).toBeTruthy();
  // `queryByText` returns null where `getByText` would throw, so absence can be asserted.
  expect(screen.queryByText('loading')).toBeNull();
});

// In the second row 'kept' is the query's own data, not the `kept` prop: data is looked at before
// the failure.
test.each([
  ['a first load under way pulses', { ...base, status: 'pending', fetchStatus: 'fetching' }, 'loading'],
  ['data shows whatever the last load did', { ...base, data: 'kept', status: 'error', error: MobileApiException.network() }, 'kept'],
] as const)('%s', (_, query, expected) => {
  renderWithProviders(
    <QueryView query={query as unknown as Shown} loading={<Text>loading</Text>}>
      {(data) => <Text>{data}</Text>}
    </QueryView>,
  );
  expect(screen.getByText(expected)).toBeTruthy();
});

// The network row shows that the offline notice is chosen before the fallback is considered.
test.each([
  ['an answer without a message', new MobileApiException('server_error', '', 503), 'Your orders could not be loaded.'],
  ['an answer with one', new MobileApiException('server_error', 'Down for a moment.', 503), 'Down for a moment.'],
  ['no network', MobileApiException.network(), AppLocalizationsEn.offlineNotice],
] as const)("a screen's own fallback stands for %s only where the server said nothing", (_, error, expected) => {
  renderWithProviders(
    <QueryView query={{ ...base, status: 'error', error } as unknown as Shown} loading={<Text>loading</Text>} fallback="Your orders could not be loaded.">
      {(data) => <Text>{data}</Text>}
    </QueryView>,
  );
  expect(screen.getByText(expected)).toBeTruthy();
});

describe('a screen that explains some codes', () => {
  const api = (code: string, message: string) => new MobileApiException(code, message, 422);
  // `codes` leads from an error code to a key of `texts`: 'otp_invalid' gives 'wrongCode', which
  // gives 'That code is not right', and the server's 'invalid otp' is dropped.
  const texts = { ...AppLocalizationsEn, wrongCode: 'That code is not right', tooMany: 'Too many tries' };
  const codes = { otp_invalid: 'wrongCode', otp_attempts_exceeded: 'tooMany' } as const;

  // A message of one space counts as no message, so that row ends at the fallback.
  test.each([
    ['a code it explains', api('otp_invalid', 'invalid otp'), 'That code is not right'],
    ['another code it explains', api('otp_attempts_exceeded', ''), 'Too many tries'],
    ['a code it does not explain', api('rate_limited', 'Slow down'), 'Slow down'],
    ['a code it does not explain, without a message', api('rate_limited', ' '), 'fallback'],
    // the client's own English words for no answer never reach the customer
    ['no answer at all', MobileApiException.network(), AppLocalizationsEn.offlineNotice],
    ['a failure that is not the API', new TypeError('x'), 'fallback'],
  ])('%s', (_case, error, expected) => {
    expect(codedErrorMessage(error, texts, codes, 'fallback')).toBe(expected);
  });

  test('without a fallback of its own the generic text stands in', () => {
    expect(codedErrorMessage(new TypeError('x'), texts, codes)).toBe(AppLocalizationsEn.genericError);
  });
});

describe('kept data and the note over it', () => {
  // Flattens the data and its note into one string, so a single lookup checks them all; a null
  // failure prints as '-'.
  const noted = (data: string, note: { fresh: boolean; failure: string | null; waiting: boolean }) => (
    <Text>{`${data} fresh=${note.fresh} failure=${note.failure ?? '-'} waiting=${note.waiting}`}</Text>
  );
  // `fresh` needs both own data and a success: the last row draws 'own' yet reports fresh=false,
  // because its refresh failed.
  test.each([
    ['kept data stands in for a first load', { ...base, status: 'pending', fetchStatus: 'fetching' }, 'kept fresh=false failure=- waiting=false'],
    ['kept data stands in for a first load waiting for the network', { ...base, status: 'pending', fetchStatus: 'paused' }, 'kept fresh=false failure=- waiting=true'],
    ['kept data stands over a failed first load', { ...base, status: 'error', error: new MobileApiException('server_error', 'Down.', 503) }, 'kept fresh=false failure=Down. waiting=false'],
    ['the query\'s own data wins over the kept', { ...base, data: 'own', status: 'success' }, 'own fresh=true failure=- waiting=false'],
    ['the query\'s own data behind a failed refresh', { ...base, data: 'own', status: 'error', error: MobileApiException.network() }, `own fresh=false failure=${AppLocalizationsEn.offlineNotice} waiting=false`],
  ] as const)('%s', (_, query, expected) => {
    renderWithProviders(
      <QueryView query={query as unknown as Shown} loading={<Text>loading</Text>} kept="kept">
        {noted}
      </QueryView>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
