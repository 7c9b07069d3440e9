import { isHttpUrl } from '@/catalogue/readers';

/** Pages come from records and settings: only absolute http(s) addresses are ever loaded. */
export const canOpenWebAddress = isHttpUrl;

/**
 * The scheme of a refused address, for the log line. The rest of the address stays out of the
 * log: links can carry tokens.
 */
export function schemeOf(address: string): string {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  return scheme ? scheme.toLowerCase() : '(none)';
}

/** Refuses and logs an address the web view must not load. */
export function allowWebAddress(address: string): boolean {
  if (canOpenWebAddress(address)) return true;
  console.warn(`Web page refused: unsupported address scheme ${schemeOf(address)}`);
  return false;
}
