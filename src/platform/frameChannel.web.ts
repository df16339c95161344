/**
 * For the browser twin only: how a web view's page speaks to the app. The
 * preview's bank serves each framed page with a hook as its first script; in
 * the web view's own frame it sends the app a port of its own under the
 * server's signature. The app checks the signature with the key its own page
 * carries before it keeps anything of a hello, takes it only from that frame's
 * window, fresh and once, and only for the page the web view saw its frame go
 * to; from then on it hears that page only through the port. A frame inside the
 * page speaks through its page's hook, never to the app.
 */
import { HELLO, HELLO_LIFETIME_MS, MAC_CHARS, MAX_SIGNED_CHARS } from './frameProtocol';
import type { HelloMessage, PageAt, SignedPage } from './frameProtocol';

export type { PageAt, SignedPage } from './frameProtocol';

export interface FrameHello {
  readonly page: SignedPage;
  /** Where the page arrived, and through how many redirects the browser followed. */
  readonly arrived: PageAt | null;
  readonly redirects: number;
  readonly port: MessagePort;
}

interface Registration {
  readonly frame: HTMLIFrameElement;
  /** Whether the web view takes the hello: only the one of the page it saw its frame go to. */
  readonly onHello: (hello: FrameHello) => boolean;
  /** Hellos and loads, in the order they came, each after the ones before it. */
  queue: Promise<unknown>;
}

const KEY_META = 'nuvela-twin-key';
const registrations = new Set<Registration>();
// The nonces of hellos taken, each until its hello would be too old to take.
const usedNonces = new Map<string, number>();
let listening = false;
let keyPromise: Promise<CryptoKey | null> | null = null;

function twinKey(): Promise<CryptoKey | null> {
  keyPromise ??= Promise.resolve()
    .then(() => {
      const text = document.querySelector(`meta[name="${KEY_META}"]`)?.getAttribute('content');
      if (!text || !globalThis.crypto?.subtle) {
        console.warn('[web view] no key to check pages by: pages show, but nothing they say is taken');
        return null;
      }
      return crypto.subtle.importKey('raw', fromBase64Url(text), { name: 'HMAC', hash: 'SHA-256' }, false, [
        'verify',
      ]);
    })
    .catch(() => null);
  return keyPromise;
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function signedBy(text: string, mac: string): Promise<boolean> {
  const key = await twinKey();
  if (!key) return false;
  try {
    return await crypto.subtle.verify('HMAC', key, fromBase64Url(mac), new TextEncoder().encode(text));
  } catch {
    return false;
  }
}

/** The registration whose web view's own frame is `source`: no frame inside a page has a say. */
function registrationOf(source: MessageEventSource | null): Registration | null {
  for (const registration of registrations) {
    if (source !== null && registration.frame.contentWindow === source) return registration;
  }
  return null;
}

function parsePage(text: string): SignedPage | null {
  try {
    const page = JSON.parse(text) as Partial<SignedPage>;
    return typeof page.nonce === 'string' && typeof page.url === 'string' && typeof page.issued === 'number'
      ? (page as SignedPage)
      : null;
  } catch {
    return null;
  }
}

/** A signed page's hello is taken once, while it is fresh; what it leaves behind goes when it would be stale. */
function takeNonce(page: SignedPage): boolean {
  const now = Date.now();
  for (const [nonce, until] of usedNonces) if (until <= now) usedNonces.delete(nonce);
  const until = page.issued + HELLO_LIFETIME_MS;
  if (until <= now || page.issued > now + HELLO_LIFETIME_MS || usedNonces.has(page.nonce)) return false;
  usedNonces.set(page.nonce, until);
  return true;
}

const isPageAt = (value: unknown): value is PageAt =>
  typeof (value as Partial<PageAt> | null)?.url === 'string';

function onMessage(event: MessageEvent) {
  const data = event.data as Partial<HelloMessage> | null;
  if (data?.nuvela !== HELLO) return;
  const port = event.ports[0];
  if (!port) return;
  const registration = registrationOf(event.source);
  const { signed, mac } = data;
  // Nothing of a hello is kept, or even checked, before its signature is.
  if (
    !registration ||
    typeof signed !== 'string' ||
    typeof mac !== 'string' ||
    signed.length > MAX_SIGNED_CHARS ||
    mac.length !== MAC_CHARS
  ) {
    return port.close();
  }
  const arrived = isPageAt(data.arrived) ? data.arrived : null;
  const redirects = typeof data.redirects === 'number' ? data.redirects : 0;
  enqueue(registration, async () => {
    const page = (await signedBy(signed, mac)) ? parsePage(signed) : null;
    if (!page || !takeNonce(page) || !registration.onHello({ page, arrived, redirects, port })) port.close();
  });
}

function enqueue(registration: Registration, step: () => unknown) {
  registration.queue = registration.queue.then(step).catch((error: unknown) => {
    console.error('[web view]', error);
  });
}

/**
 * Hears the pages of one web view's frame; `afterHellos` runs a step once every
 * hello that came before it has been checked. Returns the unsubscribe.
 */
export function listenToFrame(frame: HTMLIFrameElement, onHello: (hello: FrameHello) => boolean) {
  if (!listening) {
    listening = true;
    window.addEventListener('message', onMessage);
    void twinKey();
  }
  const registration: Registration = { frame, onHello, queue: Promise.resolve() };
  registrations.add(registration);
  return {
    afterHellos: (step: () => unknown) => enqueue(registration, step),
    stop: () => void registrations.delete(registration),
  };
}
