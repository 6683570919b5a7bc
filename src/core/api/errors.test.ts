import { codedFailureText, failureText, MobileApiException } from './errors';

const api = (code: string, message: string) => new MobileApiException(code, message, 422);

test.each([
  ['the server message', api('validation_failed', 'Name is too long'), 'Name is too long'],
  ['an empty message', api('validation_failed', ''), 'fallback'],
  ['a message of blanks', api('validation_failed', '  '), 'fallback'],
  ['a failure that is not the API', new Error('boom'), 'fallback'],
  ['nothing thrown at all', undefined, 'fallback'],
])('a failure with %s reads as such', (_case, error, expected) => {
  expect(failureText(error, 'fallback')).toBe(expected);
});

describe('a screen that explains some codes', () => {
  const texts = { wrongCode: 'That code is not right', tooMany: 'Too many tries', title: 'Sign in' };
  const codes = { otp_invalid: 'wrongCode', otp_attempts_exceeded: 'tooMany' } as const;

  test.each([
    ['a code it explains', api('otp_invalid', 'invalid otp'), 'That code is not right'],
    ['another code it explains', api('otp_attempts_exceeded', ''), 'Too many tries'],
    ['a code it does not explain', api('rate_limited', 'Slow down'), 'Slow down'],
    ['a code it does not explain, without a message', api('rate_limited', ''), 'fallback'],
    ['a failure that is not the API', new TypeError('x'), 'fallback'],
  ])('%s', (_case, error, expected) => {
    expect(codedFailureText(error, texts, codes, 'fallback')).toBe(expected);
  });
});
