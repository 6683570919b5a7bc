// The store's phone and website come from the server, so the links built from them are checked:
// a call link carries only the number, a website only an absolute http(s) address. Written as
// plain rules rather than through URL, whose parsing differs between the phone and the browser.
import { trimText } from '@/core/text';

/** What may stand in a written phone number: digits, keypad signs and the usual separators. */
const NUMBER_CHAR = /[0-9*#\s().-]/;

/**
 * The number as written up to the first character that cannot belong to one, as dialled:
 * "330 1234 ext. 12" calls tel:3301234, "+960 330-1234?x=1#y" tel:+9603301234, "*123#" keeps its
 * keypad signs (the "#" escaped, or it would end the link). None when no digit comes before.
 */
export function telUri(phone: string): string | null {
  const text = trimText(phone);
  const plus = text.startsWith('+');
  let end = plus ? 1 : 0;
  while (end < text.length && NUMBER_CHAR.test(text[end])) end += 1;
  const dialled = text.slice(plus ? 1 : 0, end).replace(/[^0-9*#]/g, '');
  if (!/[0-9]/.test(dialled)) return null;
  return `tel:${plus ? '+' : ''}${dialled.replace(/#/g, '%23')}`;
}

const WEB_ADDRESS = /^https?:\/\/([^/?#]*)(?:[/?#].*)?$/i;
const HOST = /^(?:\[[0-9a-f:.]+\]|[^\s@:/?#[\]]+)$/i;

/** A scheme before the first ":", unless what follows is a port ("shop.mv:8080"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address when it is http or https with a host; an address written without a scheme
 * ("www.example.com") is taken as https. None otherwise.
 */
export function websiteUri(address: string): string | null {
  const given = trimText(address);
  const text = /^https?:/i.test(given) || OTHER_SCHEME.test(given) ? given : `https://${given.replace(/^\/\//, '')}`;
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
