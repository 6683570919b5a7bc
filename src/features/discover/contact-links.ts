// The store's phone and website come from the server, so the links built from them are checked:
// a call link carries only a leading "+" and digits, a website only an absolute http(s) address.
// Written as plain rules rather than through URL, whose parsing differs between the phone and
// the browser.

/** "+960 330-1234" dials tel:+9603301234; none when no digit is left. */
export function telUri(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

const WEB_ADDRESS = /^https?:\/\/([^/?#]*)(?:[/?#].*)?$/i;
const HOST = /^(?:\[[0-9a-f:.]+\]|[^\s@:/?#[\]]+)$/i;

/** The address when it is absolute http or https with a host; none otherwise. */
export function websiteUri(address: string): string | null {
  const text = address.trim();
  // Browsers drop tabs and newlines inside addresses and read "\" as "/": refuse them outright.
  if (/[\u0000-\u0020\u007F\\]/.test(text)) return null;
  const m = WEB_ADDRESS.exec(text);
  if (!m) return null;
  const authority = m[1].slice(m[1].lastIndexOf('@') + 1);
  const port = /:(\d*)$/.exec(authority);
  const host = port && !authority.endsWith(']') ? authority.slice(0, port.index) : authority;
  if (port && port[1] !== '' && Number(port[1]) > 65535) return null;
  return HOST.test(host) ? text : null;
}
