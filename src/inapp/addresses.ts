import { isWebScheme, parseUri } from '@/uri';

/**
 * What an in-app page does with an address, as a browser view would: web
 * addresses load in the page, the dialler, messages, mail and maps open in the
 * apps Android has for them, and every other scheme is refused.
 */
export type AddressKind = 'web' | 'outside' | 'refused';

const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['tel', 'mailto', 'sms', 'geo']);

export function addressKind(url: string): AddressKind {
  const { scheme } = parseUri(url);
  if (isWebScheme(scheme)) return 'web';
  return OUTSIDE_SCHEMES.has(scheme) ? 'outside' : 'refused';
}

const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

/** The host (and port, when there is one) a browser view shows for an address. */
export function hostOf(url: string): string {
  const authority = AUTHORITY.exec(url)?.[1] ?? '';
  // Credentials in an address are never shown: they could pose as the host.
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

export function isSecure(url: string): boolean {
  return parseUri(url).scheme === 'https';
}
