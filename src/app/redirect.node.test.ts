/*
 * Checks the redirect rule as a plain function, with no router or session: each row gives a path,
 * whether someone is signed in, and the expected target.
 */
import { redirectFor } from './redirect';

describe('redirectFor', () => {
  // Near misses matter as much as hits. `/market/orders` stays open while `/market/orders/7` is
  // protected, because the rule needs something after the slash. `/signin/extra` stays put when
  // signed in, as sign-in is matched whole.
  test.each([
    // path, signed in, where the router goes (null: stays)
    ['/home', false, '/signin'],
    ['/discover/store/cafe-blue', false, '/signin'],
    ['/activity/payout/3', false, '/signin'],
    ['/profile/devices', false, '/signin'],
    ['/qr', false, '/signin'],
    ['/market', false, null],
    ['/market/cart', false, null],
    ['/market/orders/7', false, '/signin'],
    ['/market/wallet', false, '/signin'],
    ['/market/checkout', false, '/signin'],
    ['/market/addresses/new', false, '/signin'],
    ['/Market/Wallet', false, '/signin'],
    ['/market/orders', false, null],
    ['/market/product/5', false, null],
    ['/market/12', false, null],
    ['/market/search', false, null],
    ['/market/orders/7', true, null],
    ['/boot', false, null],
    ['/signin', false, null],
    ['/update-required', false, '/signin'],
    ['/signin', true, '/home'],
    ['/signin/extra', true, null],
    ['/home', true, null],
    ['/qr', true, null],
    ['/boot', true, null],
    ['/update-required', true, '/home'],
    ['/Update-Required', true, '/home'],
    ['/HOME', false, '/signin'],
    ['/Profile', false, '/signin'],
    ['/Discover/Search', false, '/signin'],
    ['/QR', false, '/signin'],
    ['/SignIn', true, '/home'],
    ['/Market', false, null],
  ] as const)('%s signed in=%s -> %s', (path, signedIn, target) => {
    expect(redirectFor(path, signedIn)).toBe(target);
  });
});
