// Market routes stay reachable signed out; boot, sign-in and update are never sent to sign-in.
const PROTECTED_PREFIXES = ['/home', '/discover', '/activity', '/profile', '/qr'];

/** Where the router must go instead of `path`, or null to stay. */
export function redirectFor(path: string, signedIn: boolean): string | null {
  if (!signedIn && PROTECTED_PREFIXES.some((p) => path.startsWith(p))) return '/signin';
  if (signedIn && path === '/signin') return '/home';
  return null;
}
