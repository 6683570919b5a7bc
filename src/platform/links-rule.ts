// Links come from the server (store websites, phone numbers), so only these schemes may leave the app.
const ALLOWED_SCHEMES = new Set(['geo', 'tel', 'http', 'https']);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and newlines inside a URL, which would let "java\tscript:" through a naive check.
const CONTROL = /[\u0000-\u001F\u007F]/;

export function isLaunchableUrl(url: string): boolean {
  if (CONTROL.test(url)) return false;
  const m = SCHEME.exec(url);
  return m !== null && ALLOWED_SCHEMES.has(m[1].toLowerCase());
}
