/*
 * Runs failureText through a table: only a MobileApiException whose message holds more than
 * whitespace supplies the text, while a plain Error, undefined or a blank message gives way to the
 * fallback.
 */
import { failureText, MobileApiException } from './errors';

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
