/**
 * The one rule for addresses that come from records and settings (streams, pictures, banner
 * links, hosted pages), and the one way any of them is written to a log.
 */

// An http(s) authority without user info: a host name or an IPv4/IPv6 literal, an optional
// port, then a path, query or fragment; nothing that a URL parser would quietly strip or
// reinterpret (spaces, backslashes).
const httpUrl = /^https?:\/\/(?:\[[0-9a-f:.]+\]|[^\s/?#@\\:[\]]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

// The authority of a hierarchical address ends at the first "/", "\", "?" or "#"; an "@" before
// that ends user info, which browsers and Android's URL parsers would send as credentials.
const userInfo = /^[a-z][a-z0-9+.-]*:[/\\]{2}[^/\\?#]*@/i;

const controls = /[\u0000-\u001f\u007f]/;

/** The scheme an address names, lower case, or "(none)". */
export function schemeOf(address: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trimStart())?.[1];
  return scheme ? scheme.toLowerCase() : '(none)';
}

/**
 * Why an address may not be played, loaded or opened, or null when it may: only absolute http
 * and https addresses without user info pass. The reason names the fault, never the address,
 * which can carry tokens.
 */
export function addressProblem(text: string): string | null {
  if (text === '') return 'empty address';
  if (controls.test(text)) return 'control character in the address';
  if (text.trim() !== text) return 'leading or trailing whitespace in the address';
  const scheme = schemeOf(text);
  if (scheme !== 'http' && scheme !== 'https') return `unsupported address scheme ${scheme}`;
  // Checked before the shape: an address of any scheme with user info is refused as such.
  if (userInfo.test(text)) return 'user info (user:password@) in the address';
  if (!httpUrl.test(text)) return `malformed ${scheme} address`;
  return null;
}

/** The longest address a log line shows; past it, the rest is cut and marked. */
export const SHOWN_ADDRESS_LIMIT = 200;

/**
 * An address as log lines show it: without user info, query or fragment, any of which may carry
 * a secret, control characters made visible (a link must not forge log lines), and no longer
 * than SHOWN_ADDRESS_LIMIT characters.
 */
export function shownAddress(address: string): string {
  const shown = address
    // Up to the last "@" before the path, so a password holding "?" or "#" goes too.
    .replace(/^(\s*(?:[a-z][a-z0-9+.-]*:)?[/\\]{2})[^/\\]*@/i, '$1')
    .replace(/[?#][\s\S]*$/, '');
  const cut = shown.length > SHOWN_ADDRESS_LIMIT;
  const head = (cut ? shown.slice(0, SHOWN_ADDRESS_LIMIT) : shown).replace(
    /[\u0000-\u001f\u007f]/g,
    '?',
  );
  return cut ? `${head}…` : head;
}
