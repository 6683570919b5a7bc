// Market routes stay reachable signed out; boot, sign-in and update are never sent to sign-in.
const PROTECTED_PREFIXES = ['/home', '/discover', '/activity', '/profile', '/qr'];

// Web paths are matched without regard to case ("/HOME" opens Home), so the rule is too.
function isProtected(path: string): boolean {
  const p = path.toLowerCase();
  return PROTECTED_PREFIXES.some((prefix) => p === prefix || p.startsWith(prefix + '/') || p.startsWith(prefix + '?'));
}

/** Where the router must go instead of `path`, or null to stay. */
export function redirectFor(path: string, signedIn: boolean): string | null {
  if (!signedIn && isProtected(path)) return '/signin';
  if (signedIn && path.toLowerCase() === '/signin') return '/home';
  return null;
}

/** Where an unknown location, or the boot location, goes: the home tab, or sign-in when nobody is signed in. */
export function fallbackFor(signedIn: boolean): '/home' | '/signin' {
  return signedIn ? '/home' : '/signin';
}
