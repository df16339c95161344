// The browser twin of the app's web view: a service worker that puts a small hook
// at the top of every same-origin page loaded into a frame, before the page's own
// scripts, so the app sees each of the page's navigations from its first line on.
// It is part of the browser preview only; the Android app has no use for it.
const HOOK = '<script src="/nuvela-frame-hook.js"></script>';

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
  // its end comes through here again and gets the hook.
  const response = await fetch(request);
  const type = response.headers.get('content-type') || '';
  if (response.type === 'opaqueredirect' || !type.includes('text/html')) return response;
  const html = await response.text();
  const at = html.search(/<head[^>]*>/i);
  const body = at < 0 ? HOOK + html : html.replace(/<head[^>]*>/i, (head) => head + HOOK);
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}
