/** A parsed page address: its text, and the scheme when it has one. */
export interface Uri {
  readonly text: string;
  /** The RFC 3986 scheme in lower case, or '' when the address has none. */
  readonly scheme: string;
  toString(): string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// What the WebView's URL parser drops before it reads a scheme: control characters
// and spaces at either end, tabs and line breaks anywhere. " file:" and "fi\tle:"
// are file addresses to it, so they are to the app.
const IGNORED = /^[\u0000-\u0020]+|[\u0000-\u0020]+$|[\t\n\r]/g;

export function parseUri(text: string): Uri {
  const scheme = SCHEME.exec(text.replace(IGNORED, ''))?.[1]?.toLowerCase() ?? '';
  return Object.freeze({ text, scheme, toString: () => text });
}

/** Whether a scheme is the web's. */
export function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** Whether an address is a web address, read as the WebView reads its scheme. */
export function isWebAddress(text: string): boolean {
  return isWebScheme(parseUri(text).scheme);
}
