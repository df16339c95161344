// The browser twin of the app's web view: a service worker that puts a small hook
// at the top of every same-origin page loaded into a frame, before the page's own
// scripts, so the app sees each of the page's navigations from its first line on.
// The hook goes in as an inline script, so the page waits for no request of the
// twin's; a page whose policy may forbid inline scripts gets it by address.
// The page streams through as it arrives, as a web view shows it; only its first
// bytes wait, until the place for the hook is known. It is part of the browser
// preview only; the Android app has no use for it.
const HOOK_SRC = '/nuvela-frame-hook.js';
// Past this, a page whose start the worker cannot place gets the hook at once.
const MAX_WAIT_BYTES = 64 * 1024;

// The hook's text, read once per worker, beside the first page it goes into.
let hookText = null;
function readHook() {
  hookText ??= fetch(HOOK_SRC)
    .then((response) => (response.ok ? response.text() : null))
    .catch(() => null)
    .then((text) => {
      if (text === null) hookText = null;
      return text;
    });
  return hookText;
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || request.destination !== 'iframe') return;
  if (new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(hooked(request));
});

async function hooked(request) {
  // A redirect goes back to the browser as it is, which follows it: the page at
  // its end comes through here again, with its own request's method.
  const [response, text] = await Promise.all([fetch(request), readHook()]);
  if (response.type === 'opaqueredirect' || !response.body) return response;
  if (/^\s*attachment/i.test(response.headers.get('content-disposition') || '')) tellDownload(request);
  const type = (response.headers.get('content-type') || '').toLowerCase();
  // An XML document takes the hook inside its root element, in the root's own
  // namespace: XHTML's script element, or SVG's.
  const svg = type.includes('image/svg+xml');
  const xhtml = type.includes('application/xhtml+xml') || svg;
  if (!xhtml && !type.includes('text/html')) return response;
  const method = request.method === 'POST' ? 'POST' : 'GET';
  const namespace = svg
    ? ' xmlns="http://www.w3.org/2000/svg"'
    : xhtml
      ? ' xmlns="http://www.w3.org/1999/xhtml"'
      : '';
  // A policy that allows inline scripts by a nonce only allows the hook by it too.
  const nonce = policyNonce(response.headers);
  const nonceAttribute = nonce ? ` nonce="${nonce}"` : '';
  const inline = text !== null && (nonce !== null || !mayForbidInlineScripts(response.headers));
  // In XML the text must be character data; the hook has no markup in it.
  const body = inline ? (xhtml ? `//<![CDATA[\n${text}\n//]]>` : text) : '';
  const hook = inline
    ? `<script${namespace}${nonceAttribute} data-nuvela-hook="" data-method="${method}">${body}</script>`
    : `<script${namespace} src="${HOOK_SRC}" data-nuvela-hook="" data-method="${method}"></script>`;
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  const charset = /charset\s*=\s*"?([\w-]+)/.exec(type)?.[1] ?? '';
  return new Response(response.body.pipeThrough(insertHook(hook, xhtml, charset)), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

// A download brings no page for the app to see arrive: the app's window is told
// where the navigation ended, and by what request.
function tellDownload(request) {
  const told = { nuvela: 'download', url: request.url, referrer: request.referrer, method: request.method };
  self.clients.matchAll({ type: 'window' }).then((clients) => {
    for (const client of clients) if (client.frameType === 'top-level') client.postMessage(told);
  });
}

// A policy that names scripts at all may refuse an inline one (and a report-only
// one would report it to the bank): such a page loads the hook by address, which
// a policy of 'self' allows.
function mayForbidInlineScripts(headers) {
  return ['content-security-policy', 'content-security-policy-report-only'].some((name) =>
    /(?:^|[;,\s])(?:default-src|script-src|script-src-elem)\b/i.test(headers.get(name) || ''),
  );
}

// The nonce an enforced policy gives inline scripts, when it names one.
function policyNonce(headers) {
  const policy = headers.get('content-security-policy') || '';
  const nonce = /'nonce-([A-Za-z0-9+/=_-]+)'/.exec(policy);
  return nonce ? nonce[1] : null;
}

/**
 * Passes the body through, with the hook where a parser takes it as the page's
 * first script: after the byte-order mark, comments, processing instructions and
 * doctype of an HTML page (before them a script would put it in quirks mode),
 * inside the root element of an XHTML one. What comes before that place streams
 * through as it is read, however long (a comment of any size), and the bytes are
 * never changed, so any charset survives; the hook is written in the page's own
 * encoding family (UTF-16 for a page that says so, else ASCII).
 */
function insertHook(hookText, xhtml, charset) {
  let pending = new Uint8Array(0);
  let placed = false;
  // Decided on the first bytes: bytes per character of the markup, and its order.
  let layout = null;
  // Inside what the text read so far has opened and not yet closed.
  let open = null;
  const take = (controller, count) => {
    if (count > 0) controller.enqueue(pending.slice(0, count));
    pending = pending.slice(count);
  };
  const place = (controller, at) => {
    take(controller, at);
    controller.enqueue(encodeIn(hookText, layout));
    controller.enqueue(pending);
    pending = new Uint8Array(0);
    placed = true;
  };
  const step = (controller, ended) => {
    if (layout === null) {
      layout = layoutOf(pending, charset, ended);
      if (layout === null) return;
      take(controller, layout.bom);
    }
    for (;;) {
      const text = decodeIn(pending, layout);
      const at = (index) => index * layout.unit;
      if (open !== null) {
        const close = text.indexOf(open);
        if (close < 0) {
          // Still inside: all but what could be the start of its end goes on.
          take(controller, at(Math.max(0, text.length - open.length + 1)));
          return ended ? place(controller, 0) : undefined;
        }
        take(controller, at(close + open.length));
        open = null;
        continue;
      }
      const found = hookPlace(text, xhtml, ended);
      if (found.place !== undefined) return place(controller, at(found.place));
      take(controller, at(found.skipped));
      if (found.open !== undefined) {
        open = found.open;
        continue;
      }
      // A start the worker cannot place (a root tag without end, say): the hook at once.
      if (pending.length > MAX_WAIT_BYTES || ended) return place(controller, 0);
      return;
    }
  };
  return new TransformStream({
    transform(chunk, controller) {
      if (placed) return controller.enqueue(chunk);
      const joined = new Uint8Array(pending.length + chunk.length);
      joined.set(pending);
      joined.set(chunk, pending.length);
      pending = joined;
      step(controller, false);
    },
    flush(controller) {
      if (!placed) step(controller, true);
      if (!placed) place(controller, 0);
    },
  });
}

/**
 * How the page's first bytes are laid out: its byte-order mark (which says the
 * encoding whatever the header does), else the header's charset. Null while too
 * few bytes have come to tell.
 */
function layoutOf(bytes, charset, ended) {
  if (bytes.length < 3 && !ended) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { bom: 2, unit: 2, littleEndian: true };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { bom: 2, unit: 2, littleEndian: false };
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { bom: 3, unit: 1 };
  if (/^utf-16(le)?$/.test(charset)) return { bom: 0, unit: 2, littleEndian: true };
  if (charset === 'utf-16be') return { bom: 0, unit: 2, littleEndian: false };
  return { bom: 0, unit: 1 };
}

const latin1 = new TextDecoder('latin1');
const utf16le = new TextDecoder('utf-16le');
const utf16be = new TextDecoder('utf-16be');

// One character per unit: the markup looked for is ASCII, so Latin-1 keeps one
// character a byte, and UTF-16 one a pair of bytes (a trailing odd byte waits).
function decodeIn(bytes, layout) {
  if (layout.unit === 1) return latin1.decode(bytes);
  const whole = bytes.subarray(0, bytes.length - (bytes.length % 2));
  return (layout.littleEndian ? utf16le : utf16be).decode(whole);
}

function encodeIn(text, layout) {
  const utf8 = new TextEncoder().encode(text);
  if (layout.unit === 1) return utf8;
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes[i * 2 + (layout.littleEndian ? 0 : 1)] = code & 0xff;
    bytes[i * 2 + (layout.littleEndian ? 1 : 0)] = code >> 8;
  }
  return bytes;
}

/**
 * In the page's first text: how much is known to come before the hook
 * (`skipped`), and then either the hook's place, or the end of what was opened
 * there and not yet closed (`open`), or neither while more is needed to tell.
 */
function hookPlace(text, xhtml, ended) {
  let at = 0;
  for (;;) {
    while (at < text.length && /\s/.test(text[at])) at += 1;
    const rest = text.slice(at);
    if (rest.length < 10 && !ended) return { skipped: at };
    // In HTML "<?" starts a comment of its own, which the first ">" ends; in XML a
    // processing instruction, which "?>" ends.
    const instruction = xhtml ? /^<\?[\s\S]*?\?>/ : /^<\?[^>]*>/;
    const skip = /^(?:<!--[\s\S]*?-->|<!doctype[^>]*>)/i.exec(rest) ?? instruction.exec(rest);
    if (skip) {
      at += skip[0].length;
      continue;
    }
    if (/^<!--/.test(rest)) return { skipped: at + 4, open: '-->' };
    if (/^<\?/.test(rest)) return { skipped: at + 2, open: xhtml ? '?>' : '>' };
    if (/^<!doctype/i.test(rest)) return { skipped: at + 9, open: '>' };
    if (!xhtml) return { skipped: at, place: at };
    // XHTML: just inside the root element's start tag, quotes and all.
    const root = /^<[^\s/>]+(?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*\s*>/.exec(rest);
    if (root) return { skipped: at, place: at + root[0].length };
    return ended ? { skipped: at, place: at } : { skipped: at };
  }
}
