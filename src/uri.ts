/** A parsed page address: its text, and the scheme when it has one. */
export interface Uri {
  readonly text: string;
  /** The RFC 3986 scheme in lower case, or '' when the address has none. */
  readonly scheme: string;
  toString(): string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export function parseUri(text: string): Uri {
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase() ?? '';
  return Object.freeze({ text, scheme, toString: () => text });
}
