/*
 * Checks which URLs reach the platform's handler and that both a refusal and a handler failure
 * resolve to false. `Linking.openURL` is replaced by a spy, so nothing is really opened.
 */
import { Linking } from 'react-native';

import { links } from './links';

describe('links launcher', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset clears recorded calls as well as the rejection set by the last test, so
  // `not.toHaveBeenCalled` speaks for one case alone.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  test.each([
    'geo:4.17,73.51?q=4.17,73.51(Store)',
    'tel:+9607771234',
    'http://example.mv/',
    'HTTPS://example.mv/shop',
  ])('opens %s', async (url) => {
    await expect(links.open(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Covers control characters, schemes off the list, and strings with no scheme at all, such as
  // "//example.mv".
  test.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    '\nhttps://example.mv',
    'https://exa\nmple.mv',
    'data:text/html,<b>x</b>',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'mailto:a@example.mv',
    '//example.mv',
    'example.mv',
    '',
  ])('refuses %j', async (url) => {
    await expect(links.open(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a handler failure resolves false instead of throwing', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(links.open('tel:123')).resolves.toBe(false);
  });
});
