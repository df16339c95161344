/**
 * For the browser twin only: how a web view's page speaks to the app. The
 * preview's bank serves each framed page with a hook as its first script, which
 * sends the app a port of its own under the server's signature; the app checks
 * the signature with the key its own page carries, takes each signed hello once,
 * and from then on hears that page only through the port, which no script of the
 * page can reach. A message a page makes up is never taken.
 */

/** What the server says of a page it served into a frame, under its signature. */
export interface SignedPage {
  readonly nonce: string;
  /** The address the request asked for, without its fragment. */
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** The page is a redirect the server held, going there. */
  readonly hold?: string;
}

/** Where a page is, as its hook says. */
export interface PageAt {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

export interface FrameHello {
  readonly page: SignedPage;
  /** Where the page arrived, and through how many redirects the browser followed. */
  readonly arrived: PageAt | null;
  readonly redirects: number;
  /** The page is in a frame inside the web view's page, not the web view's own. */
  readonly nested: boolean;
  readonly window: Window;
  readonly port: MessagePort;
}

interface Registration {
  readonly frame: HTMLIFrameElement;
  readonly onHello: (hello: FrameHello) => void;
  /** Hellos and loads, in the order they came, each after the ones before it. */
  queue: Promise<unknown>;
}

const KEY_META = 'nuvela-twin-key';
const registrations = new Set<Registration>();
const usedNonces = new Set<string>();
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

/** The registration whose frame holds `source`, and whether it is the frame's own page. */
function registrationOf(source: Window): { registration: Registration; nested: boolean } | null {
  let win = source;
  let nested = false;
  try {
    while (win.parent !== window && win.parent !== win) {
      win = win.parent;
      nested = true;
    }
  } catch {
    return null;
  }
  for (const registration of registrations) {
    if (registration.frame.contentWindow === win) return { registration, nested };
  }
  return null;
}

function parsePage(text: string): SignedPage | null {
  try {
    const page = JSON.parse(text) as Partial<SignedPage>;
    return typeof page.nonce === 'string' && typeof page.url === 'string' ? (page as SignedPage) : null;
  } catch {
    return null;
  }
}

function onMessage(event: MessageEvent) {
  const data = event.data as {
    nuvela?: unknown;
    signed?: unknown;
    mac?: unknown;
    arrived?: Partial<PageAt>;
    redirects?: unknown;
  } | null;
  if (data?.nuvela !== 'hello' || event.source === null) return;
  const port = event.ports[0];
  const found = registrationOf(event.source as Window);
  if (!port || !found || typeof data.signed !== 'string' || typeof data.mac !== 'string') return;
  const page = parsePage(data.signed);
  // Each hello once: the hook sends its own before the page's scripts can read it.
  if (!page || usedNonces.has(page.nonce)) return port.close();
  usedNonces.add(page.nonce);
  const { signed, mac } = data as { signed: string; mac: string };
  const { registration, nested } = found;
  const arrived = typeof data.arrived?.url === 'string' ? (data.arrived as PageAt) : null;
  const redirects = typeof data.redirects === 'number' ? data.redirects : 0;
  enqueue(registration, async () => {
    if (await signedBy(signed, mac)) {
      registration.onHello({ page, arrived, redirects, nested, window: event.source as Window, port });
    } else port.close();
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
export function listenToFrame(frame: HTMLIFrameElement, onHello: (hello: FrameHello) => void) {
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
