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
  const type = (response.headers.get('content-type') || '').toLowerCase();
  const xhtml = type.includes('application/xhtml+xml');
  if (!xhtml && !type.includes('text/html')) return response;
  const method = request.method === 'POST' ? 'POST' : 'GET';
  const namespace = xhtml ? ' xmlns="http://www.w3.org/1999/xhtml"' : '';
  const inline = text !== null && !mayForbidInlineScripts(response.headers);
  // In XHTML the text must be character data; the hook has no markup in it.
  const body = inline ? (xhtml ? `//<![CDATA[\n${text}\n//]]>` : text) : '';
  const hook = inline
    ? `<script${namespace} data-nuvela-hook="" data-method="${method}">${body}</script>`
    : `<script${namespace} src="${HOOK_SRC}" data-nuvela-hook="" data-method="${method}"></script>`;
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(response.body.pipeThrough(insertHook(new TextEncoder().encode(hook), xhtml)), {
    status: response.status,
    statusText: response.statusText,
    headers,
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

/**
 * Passes the body through, with the hook where a parser takes it as the page's
 * first script: after the byte-order mark, comments and doctype of an HTML page
 * (before them a script would put it in quirks mode), inside the root element of
 * an XHTML one. The bytes are never decoded, so any charset survives.
 */
function insertHook(hook, xhtml) {
  let pending = new Uint8Array(0);
  let placed = false;
  const emit = (controller, at) => {
    controller.enqueue(pending.slice(0, at));
    controller.enqueue(hook);
    controller.enqueue(pending.slice(at));
    pending = new Uint8Array(0);
    placed = true;
  };
  return new TransformStream({
    transform(chunk, controller) {
      if (placed) return controller.enqueue(chunk);
      const joined = new Uint8Array(pending.length + chunk.length);
      joined.set(pending);
      joined.set(chunk, pending.length);
      pending = joined;
      const at = hookPlace(pending, xhtml);
      if (at !== null) emit(controller, at);
      else if (pending.length > MAX_WAIT_BYTES) emit(controller, 0);
    },
    flush(controller) {
      if (!placed) emit(controller, hookPlace(pending, xhtml, true) ?? 0);
    },
  });
}

const latin1 = new TextDecoder('latin1');

/** Where the hook goes in the page's first bytes; null while more are needed to tell. */
function hookPlace(bytes, xhtml, ended = false) {
  // Latin-1 keeps one character a byte: the markup looked for is ASCII.
  const text = latin1.decode(bytes.subarray(0, Math.min(bytes.length, MAX_WAIT_BYTES)));
  let at = text.startsWith('\u00ef\u00bb\u00bf') ? 3 : 0;
  for (;;) {
    while (at < text.length && /\s/.test(text[at])) at += 1;
    const rest = text.slice(at);
    if (rest.length < 10 && !ended) return null;
    const skip = /^(?:<!--[\s\S]*?-->|<!doctype[^>]*>|<\?[\s\S]*?\?>)/i.exec(rest);
    if (skip) {
      at += skip[0].length;
      continue;
    }
    if (/^(?:<!--|<!doctype|<\?)/i.test(rest)) return ended ? at : null;
    if (!xhtml) return at;
    // XHTML: just inside the root element's start tag, quotes and all.
    const root = /^<[^\s/>]+(?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*\s*>/.exec(rest);
    if (root) return at + root[0].length;
    return ended ? at : null;
  }
}
