/*
 * Pins redirectFor as a pure function of path and sign-in state. Protected paths match in any
 * letter case and at any depth, while the move from sign-in to home needs the whole path:
 * '/SignIn' goes to '/home' when signed in, but '/signin/extra' equals no rule and stays.
 */
import { redirectFor } from './redirect';

describe('redirectFor', () => {
  test.each([
    // path, signed in, where the router goes (null: stays)
    ['/home', false, '/signin'],
    ['/discover/store/cafe-blue', false, '/signin'],
    ['/activity/payout/3', false, '/signin'],
    ['/profile/devices', false, '/signin'],
    ['/qr', false, '/signin'],
    ['/market', false, null],
    ['/market/cart', false, null],
    ['/market/orders/7', false, null],
    ['/boot', false, null],
    ['/signin', false, null],
    ['/update-required', false, null],
    ['/signin', true, '/home'],
    ['/signin/extra', true, null],
    ['/home', true, null],
    ['/qr', true, null],
    ['/boot', true, null],
    ['/update-required', true, null],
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
