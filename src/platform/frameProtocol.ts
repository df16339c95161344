/**
 * For the browser twin only: the messages between the preview's bank server, the
 * hook it puts in each framed page (preview/frameHook.ts) and the app's side of a
 * web view (frameChannel.web.ts, frameSession.web.ts), defined once for all three.
 */

/** What the server says of a page it served into a frame, under its signature. */
export interface SignedPage {
  readonly nonce: string;
  /** When the server signed it, in milliseconds since the epoch. */
  readonly issued: number;
  /** The address the request asked for, without its fragment. */
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** The page is a redirect the server held, going there. */
  readonly hold?: string;
  /** The flags of a `sandbox` in the page's own policy. */
  readonly sandbox?: readonly string[];
}

/** What the server hands the hook: the signed page as it was signed, and who may hear it. */
export interface HookArgument {
  readonly text: string;
  readonly mac: string;
  readonly appOrigin: string;
}

/** Where a page is, as its hook says. */
export interface PageAt {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** The hook's first message, posted to the app's window with the page's port. */
export interface HelloMessage {
  readonly nuvela: typeof HELLO;
  /** The signed page's text, as the server signed it. */
  readonly signed: string;
  readonly mac: string;
  /** Where the page arrived, and through how many redirects the browser followed. */
  readonly arrived: PageAt;
  readonly redirects: number;
}

export const HELLO = 'hello';

/** What a page's hook tells the app over its port, one of these per message. */
export type PageMessage =
  /** A navigation of the page's frame, held until the app answers. */
  | { readonly ask: number; readonly url: string; readonly gesture: boolean }
  /** A form is being sent there: nobody is asked about a POST. */
  | { readonly posting: string }
  /** A navigation the app allowed, or one no page can hold back, is under way. */
  | { readonly going: string }
  /** A history update: the address and back state change, nothing loads. */
  | { readonly state: PageAt }
  /** A window the page opened after a person's tap. */
  | { readonly window: string }
  /** Another app's address a link of the page went to. */
  | { readonly other: string; readonly gesture: boolean }
  /** Escape, pressed inside the page: Back. */
  | { readonly back: true };

/** Every field a page's message may have. */
export type PageMessageField = PageMessage extends infer M ? (M extends unknown ? keyof M : never) : never;

/** Whether a message from a page is the kind that has `field`: a field no message has does not compile. */
export function carries<F extends PageMessageField>(
  message: PageMessage,
  field: F,
): message is Extract<PageMessage, Record<F, unknown>> {
  return typeof message === 'object' && message !== null && field in message;
}

/** What the app tells a page's hook over its port. */
export type AppMessage =
  | { readonly answer: number; readonly allow: boolean }
  | { readonly command: 'back' | 'forward' | 'reload' | 'stop' }
  /** A redirect the server held, which the app allows: followed. */
  | { readonly held: string };

/** The signature's length: an HMAC-SHA-256, in base64url. */
export const MAC_CHARS = 43;
/** How much of a hello the app reads before its signature says it is the server's. */
export const MAX_SIGNED_CHARS = 16 * 1024;
/** A hello older than this is not taken, so its nonce need be kept no longer. */
export const HELLO_LIFETIME_MS = 5 * 60 * 1000;
