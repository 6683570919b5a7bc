// Every screen that reads the customer's records is signed-in only. Browsing the market (the
// directory, a shop, a product, search and the cart) stays open; boot and sign-in are never sent
// to sign-in.
const PROTECTED_PREFIXES = [
  '/home',
  '/discover',
  '/activity',
  '/profile',
  '/qr',
  '/market/wallet',
  '/market/checkout',
  '/market/addresses/new',
];
// Only an order's own page: "/market/orders" alone is a shop location like any other segment.
const PROTECTED_PARENTS = ['/market/orders/'];

// Web paths are matched without regard to case ("/HOME" opens Home), so the rule is too.
function isProtected(path: string): boolean {
  const p = path.toLowerCase();
  return (
    PROTECTED_PREFIXES.some((prefix) => p === prefix || p.startsWith(prefix + '/') || p.startsWith(prefix + '?')) ||
    PROTECTED_PARENTS.some((parent) => p.startsWith(parent) && p.length > parent.length)
  );
}

/**
 * Where the router must go instead of `path`, or null to stay. The guard runs only once the start
 * gate has found no update due (a due update is drawn by the gate itself), so a link to the update
 * screen goes on to the start.
 */
export function redirectFor(path: string, signedIn: boolean): string | null {
  const p = path.toLowerCase();
  if (p === '/update-required') return fallbackFor(signedIn);
  if (!signedIn && isProtected(path)) return '/signin';
  if (signedIn && p === '/signin') return '/home';
  return null;
}

/** Where an unknown location, or the boot location, goes: the home tab, or sign-in when nobody is signed in. */
export function fallbackFor(signedIn: boolean): '/home' | '/signin' {
  return signedIn ? '/home' : '/signin';
}
