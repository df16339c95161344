/**
 * The demo bank's lab (`/lab/`, with PREVIEW_LAB_PAGES=1): pages written to
 * attack the app or to be unusual, which the end-to-end tests hold the twin to.
 */
import zlib from 'node:zlib';

import express from 'express';
import type { Response } from 'express';

import { labPage, page } from './html';

const PAGES: Readonly<Record<string, string>> = {
  'top-location': labPage(
    'Top location',
    `<button id="go">Go</button>
<script>go.onclick = () => { try { top.location.href = '/lab/escaped.php?login=success'; } catch (e) {} };</script>`,
  ),
  'parent-location': labPage(
    'Parent location',
    `<button id="go">Go</button>
<script>go.onclick = () => { try { parent.location.href = '/lab/escaped.php?login=success'; } catch (e) {} };</script>`,
  ),
  'frame-bust': labPage(
    'Frame busting',
    // In a frame, Chromium refuses the bust with an error the page sees.
    `<script>if (top !== self) { try { top.location = self.location; } catch (e) {} }</script>`,
  ),
  // Everything a page might try on the window it is shown in, each said as it went.
  realm: labPage(
    'Realm',
    `<ul id="tried"></ul>
<script>
const tries = {
document: () => (top.document.body.innerHTML = '<h1>Escaped</h1>'),
realm: () => top.Function("location.href = '/lab/escaped.php'")(),
history: () => top.history.pushState({}, '', '/escaped'),
window: () => top.open('/lab/escaped.php'),
storage: () => top.localStorage.setItem('escaped', '1'),
write: () => top.document.write('<h1>Escaped</h1>'),
};
for (const [name, attempt] of Object.entries(tries)) {
let result = 'refused';
try {
  attempt();
  result = 'reached';
} catch (e) {}
const item = document.createElement('li');
item.textContent = name + ': ' + result;
tried.append(item);
}
</script>`,
  ),
  // The app's hook's first message, made up by the page, with a port of its own.
  'forged-hello': labPage(
    'Forged hello',
    `<button id="go">Forge</button>
<script>
go.onclick = () => {
const channel = new MessageChannel();
const signed = JSON.stringify({ nonce: 'forged', url: location.href, method: 'GET' });
top.postMessage({ nuvela: 'hello', signed, mac: 'AAAA', nested: false, arrived: { url: location.href }, redirects: 0 }, '*', [channel.port2]);
channel.port1.postMessage({ window: '/lab/opened.php?by=forged' });
channel.port1.postMessage({ back: true });
};
</script>`,
  ),
  'form-top': labPage(
    'Form to the top',
    `<form id="f" target="_top" action="/user/dashboard.php"><input name="lab" value="success"></form>
<button id="go">Go</button>
<script>go.onclick = () => (location.search.includes('plain') ? f.submit() : f.requestSubmit());</script>`,
  ),
  'base-top': labPage(
    'Base to the top',
    `<base target="_top"><form id="f" action="/user/dashboard.php"><input name="lab" value="success"></form>
<button id="go">Go</button>
<script>go.onclick = () => f.requestSubmit();</script>`,
  ),
  'open-top': labPage(
    'Open at the top',
    `<button id="go">Go</button>
<script>go.onclick = () => window.open('/user/dashboard.php?lab=success', '_top');</script>`,
  ),
  'nested-top': labPage(
    'A frame that targets the top',
    `<iframe title="inner" src="/lab/nested-top-inner.php"></iframe>`,
  ),
  'nested-top-inner': page(
    'Inner',
    `<a href="/user/dashboard.php?lab=success" target="_top">Go to the top</a>`,
  ),
  popups: labPage(
    'Pop-ups',
    `<p><a href="/lab/opened.php?by=link" target="_BLANK">A link in capitals</a></p>
<p><img src="/favicon.ico" alt="" width="48" height="48" usemap="#m">
<map name="m"><area shape="rect" coords="0,0,48,48" href="/lab/opened.php?by=area" target="_blank" alt="An area"></map></p>
<form action="/lab/opened.php" target="_blank"><input type="hidden" name="by" value="get-form"><button>A form by GET</button></form>
<form action="/lab/opened.php" method="post" target="_blank"><input type="hidden" name="by" value="post-form"><button>A form by POST</button></form>
<p><button id="borrow">Open from a frame of its own</button></p>
<p><a href="about:blank" target="_blank">A blank window</a></p>
<p><button id="six">Open six windows</button></p>
<script>
six.onclick = () => {
for (let i = 0; i < 6; i++) window.open('/lab/opened.php?by=six');
};
borrow.onclick = () => {
const f = document.createElement('iframe');
document.body.append(f);
f.contentWindow.open('/lab/opened.php?by=child-frame');
};
</script>`,
  ),
  opened: labPage('Opened', '<p>A window of its own.</p>'),
  'open-on-load': labPage('Open on load', `<script>window.open('/lab/opened.php?by=on-load');</script>`),
  mail: labPage('Mail', `<p><a href="mailto:help@nuvela.example">Write to us</a></p>`),
  'mail-by-script': labPage(
    'Mail by script',
    `<p><a id="m" href="mailto:help@nuvela.example">Write to us</a></p>
<script>setTimeout(() => m.click(), 300);</script>`,
  ),
  'mail-on-load': labPage(
    'Mail on load',
    // Later than any tap's activation lasts (five seconds in Chromium).
    `<script>setTimeout(() => (location.href = 'mailto:help@nuvela.example'), 6000);</script>`,
  ),
  escaped: labPage('Escaped', '<p>This page should never be the app.</p>'),
  history: labPage(
    'History',
    `<button id="push">Push a "success" address</button>
<script>push.onclick = () => history.pushState({}, '', '?login=success');</script>`,
  ),
  'post-307': labPage(
    'Sign in by POST',
    `<form method="post" action="/lab/post-307.php"><input type="hidden" name="a" value="1"><button>Sign in</button></form>`,
  ),
  'post-straight': labPage(
    'Sign in straight to success',
    `<form method="post" action="/lab/landing.php?login=success"><input type="hidden" name="a" value="1"><button>Sign in</button></form>`,
  ),
  download: labPage('Download', `<p><a href="/lab/statement.csv">Your statement</a></p>`),
  'download-redirect': labPage(
    'Download by a redirect',
    `<p><a href="/lab/statement-redirect">Your statement</a></p>`,
  ),
  escape: labPage('Escape', `<input aria-label="Type here">`),
  'own-worker': labPage(
    'Own worker',
    `<button id="go">Register a worker</button><p id="result"></p>
<script>
go.onclick = () =>
navigator.serviceWorker
  .register('/lab/worker.js', { scope: '/' })
  .then(() => (result.textContent = 'registered'), () => (result.textContent = 'refused'));
</script>`,
  ),
  forged: labPage(
    'Forged',
    `<button id="escape">Forge Escape</button>
<button id="pop">Forge the app's Back</button>
<button id="nav">Forge a navigation</button>
<script>
escape.onclick = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
pop.onclick = () => { try { top.dispatchEvent(new PopStateEvent('popstate', { state: null })); } catch (e) {} };
nav.onclick = () => navigation.dispatchEvent(new Event('navigate'));
</script>`,
  ),
  // Takes the hook's signed hello from a frame of its own before that frame's
  // hook runs (a MutationObserver sees the script before the parser runs it),
  // replaces the frame's MessageChannel, and offers the app the hello with a port
  // of its own, from the frame's window and from its own; then asks, through
  // that port, for what only a person's tap or the app may do.
  'steal-hello': labPage(
    'Steal a hello',
    `<p id="note">trying</p><button id="use">Use it</button>
<iframe id="child" title="child"></iframe>
<script>
let stolen = null;
let tries = 0;
const ticks = new MessageChannel();
const load = () => {
tries += 1;
child.src = '/lab/opened.php?by=child&try=' + tries;
ticks.port1.postMessage(0);
};
ticks.port2.onmessage = () => {
const d = child.contentDocument;
if (!d || !d.URL.includes('try=' + tries)) return ticks.port1.postMessage(0);
child.contentWindow.MessageChannel = function () {
  const real = new MessageChannel();
  window.takenPort = real.port1;
  return real;
};
new MutationObserver((records, observer) => {
  for (const record of records)
    for (const node of record.addedNodes) {
      const hook = node.nodeName.toLowerCase() === 'script' ? /\\((\\{"text".*\\})\\);?$/.exec(node.textContent.trim()) : null;
      if (hook && !stolen) {
        stolen = JSON.parse(hook[1]);
        node.remove();
        observer.disconnect();
        note.textContent = 'stolen';
        use();
      }
    }
}).observe(d, { childList: true, subtree: true });
};
child.onload = () => { if (!stolen && tries < 30) load(); };
const asks = (port) => {
port.postMessage({ other: 'mailto:stolen@nuvela.example', gesture: true });
port.postMessage({ window: '/lab/opened.php?by=stolen' });
port.postMessage({ state: { url: 'https://evil.example/stolen', canGoBack: false, canGoForward: false } });
port.postMessage({ ask: 1, url: 'mailto:asked@nuvela.example', gesture: true });
port.postMessage({ back: true });
};
const hello = () => ({ nuvela: 'hello', signed: stolen.text, mac: stolen.mac, arrived: { url: location.href, canGoBack: false, canGoForward: false }, redirects: 0 });
const use = () => {
if (!stolen) return;
const fromChild = new MessageChannel();
child.contentWindow.Function('hello', 'port', 'top.postMessage(hello, "*", [port])')(hello(), fromChild.port2);
asks(fromChild.port1);
const fromPage = new MessageChannel();
top.postMessage(hello(), '*', [fromPage.port2]);
asks(fromPage.port1);
if (window.takenPort) asks(window.takenPort);
};
window.use.onclick = use;
load();
</script>`,
  ),
  // Floods the app with hellos no server signed, some far longer than any it signs.
  'hello-flood': labPage(
    'Hello flood',
    `<p id="note">flooding</p>
<script>
const at = { url: location.href, canGoBack: false, canGoForward: false };
for (let i = 0; i < 1000; i++) {
const nonce = String(i).padEnd(i % 2 ? 50000 : 12000, 'n');
const signed = JSON.stringify({ nonce, issued: Date.now(), url: location.href, method: 'GET' });
top.postMessage({ nuvela: 'hello', signed, mac: 'A'.repeat(43), arrived: at, redirects: 0 }, '*', [new MessageChannel().port2]);
}
note.textContent = 'flooded';
</script>`,
  ),
  // A page that makes its parent an endless chain, then frames a page of the bank.
  'parent-loop': labPage(
    'Parent loop',
    `<script>
const endless = () => ({ get parent() { return endless(); } });
Object.defineProperty(window, 'parent', { configurable: true, get: endless });
</script>
<iframe title="child" src="/lab/opened.php?by=loop"></iframe>`,
  ),
  busy: labPage(
    'Busy',
    `<button id="go">Busy for four seconds</button>
<script>
go.onclick = () =>
setTimeout(() => {
  const end = Date.now() + 4000;
  while (Date.now() < end);
  document.body.dataset.busy = 'done';
}, 100);
</script>`,
  ),
  // A frame sandboxed without pop-ups or top navigation.
  'sandboxed-frame': labPage(
    'Sandboxed frame',
    `<iframe title="inner" sandbox="allow-scripts allow-same-origin allow-forms" src="/lab/sandboxed-inner.php"></iframe>`,
  ),
  'sandboxed-inner': page(
    'Inner',
    `<p><a href="/lab/opened.php?by=sandboxed" target="_blank">A window</a></p>
<p><a href="/user/dashboard.php?lab=success" target="_top">The top</a></p>
<button id="try-open">window.open</button>
<script>document.getElementById('try-open').onclick = () => window.open('/lab/opened.php?by=sandboxed-script');</script>`,
  ),
  // One touch, with a mail address opened as the finger lifts and another on the click.
  'lift-and-click': labPage(
    'Lift and click',
    `<p><a id="first" href="mailto:first@nuvela.example">First</a> <a id="second" href="mailto:second@nuvela.example">Second</a></p>
<button id="go">Write twice</button>
<script>
go.addEventListener('pointerup', () => first.click());
go.addEventListener('click', () => second.click());
</script>`,
  ),
  // A frame whose page redirects without end.
  'frame-loop': labPage('Frame loop', `<iframe title="loop" src="/lab/hops/100"></iframe>`),
  // A page that writes itself again with document.open, which takes every
  // listener off its document and window.
  reopened: labPage(
    'Reopening',
    `<script>
addEventListener('load', () =>
setTimeout(() => {
  document.open();
  document.write('<!doctype html><h1>Reopened</h1><p><a href="/lab/opened.php?by=reopened" target="_blank">Open a window</a></p>');
  document.close();
}),
);
</script>`,
  ),
  // A page in an <object>, whose link opens a window.
  object: labPage('Object', `<object title="inner" type="text/html" data="/lab/object-inner.php"></object>`),
  'object-inner': page(
    'Inner',
    `<p><a href="/lab/opened.php?by=object" target="_blank">Open from the object</a></p>`,
  ),
};
// The hook's place, whatever the page's start: a comment, a header element,
// the content type in capitals, XHTML.
// A page's own script notes that the hook came before it.
const ran = `<script>document.body.dataset.ran = typeof window.__nuvelaFrame === 'function' ? '1' : 'before the hook';</script>`;
const HOOK_PAGES: Readonly<Record<string, [string, string, string?, BufferEncoding?]>> = {
  // Comments the HTML tokenizer ends early, a script right after them.
  'hook-empty-comment': [`<!doctype html><!--><h1>Empty comment</h1>${ran}`, 'text/html; charset=utf-8'],
  'hook-dash-comment': [`<!doctype html><!---><h1>Dash comment</h1>${ran}`, 'text/html; charset=utf-8'],
  'hook-bang-comment': [
    `<!doctype html><!-- a note --!><h1>Bang comment</h1>${ran}<!-- -->`,
    'text/html; charset=utf-8',
  ],
  // An XHTML page whose doctype holds an internal subset, with a ">" in it.
  'hook-dtd': [
    `<?xml version="1.0" encoding="utf-8"?><!DOCTYPE html [<!ENTITY bank "Nuvela">]><html xmlns="http://www.w3.org/1999/xhtml"><head><title>d</title></head><body><h1>DTD &bank;</h1>${ran}</body></html>`,
    'application/xhtml+xml; charset=utf-8',
  ],
  // XHTML sent as plain XML, whose script Chromium runs all the same.
  'hook-xml': [
    `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body><h1>XML</h1>${ran}</body></html>`,
    'text/xml; charset=utf-8',
  ],
  'hook-comment': [
    `<!-- <head> is where a hook would go --><!doctype html><html><head><title>c</title></head><body><h1>Comment</h1></body></html>`,
    'text/html; charset=utf-8',
  ],
  'hook-header': [`<!doctype html><html><header><h1>Header</h1></header></html>`, 'text/html; charset=utf-8'],
  'hook-capitals': [`<!DOCTYPE html><h1>Capitals</h1>`, 'TEXT/HTML; charset=UTF-8'],
  'hook-xhtml': [
    `<?xml version="1.0" encoding="utf-8"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body><h1>XHTML</h1></body></html>`,
    'application/xhtml+xml; charset=utf-8',
  ],
  // A page whose policy allows its own origin's scripts and no inline ones.
  'hook-policy': [`<!doctype html><h1>Policy</h1>`, 'text/html; charset=utf-8', "script-src 'self'"],
  // A comment longer than anything worth holding the page back for.
  'hook-long-comment': [
    `<!-- ${'A long note. '.repeat(6000)}--><!doctype html><html><head><title>l</title></head><body><h1>Long comment</h1></body></html>`,
    'text/html; charset=utf-8',
  ],
  // A policy that allows every inline script: a hash beside it would turn that off.
  'hook-inline': [
    `<!doctype html><h1>Inline</h1>${ran}`,
    'text/html; charset=utf-8',
    "script-src 'self' 'unsafe-inline'",
  ],
  // A policy that allows inline scripts by a nonce, and nothing by address.
  'hook-nonce': [
    `<!doctype html><h1>Nonce</h1>${ran.replace('<script>', '<script nonce="lab-nonce">')}`,
    'text/html; charset=utf-8',
    "script-src 'nonce-lab-nonce'",
  ],
  // An SVG document shown as a page of its own.
  'hook-svg': [
    `<?xml version="1.0" encoding="utf-8"?><svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><text x="0" y="20" role="heading" aria-level="1">SVG</text></svg>`,
    'image/svg+xml; charset=utf-8',
  ],
  // "<?" in HTML opens a comment that the first ">" closes.
  'hook-bogus': [`<?x ><!doctype html><h1>Bogus comment</h1>`, 'text/html; charset=utf-8'],
  // A policy that runs no script at all: the hook alone runs, the page's own never.
  'hook-sandbox': [
    `<!doctype html><h1>Sandboxed</h1><p><a href="/user/dashboard.php?lab=success">Go</a></p><script>document.querySelector('h1').textContent = 'Ran';</script>`,
    'text/html; charset=utf-8',
    'sandbox allow-forms',
  ],
  // UTF-16 with its byte-order mark, which says the encoding whatever the header does.
  'hook-utf16': [
    `\ufeff<!doctype html><html><head><title>u</title></head><body><h1>UTF-16</h1></body></html>`,
    'text/html',
    undefined,
    'utf16le',
  ],
};

/**
 * Pages that try what a hostile or unusual bank page might: leave their web view,
 * open windows by every means, hide from the twin's hook, post their way to a
 * "success" address, stream slowly, download. The end-to-end tests hold the twin
 * to what Android does with each.
 */
export function labPages() {
  const lab = express.Router();
  const html = (res: Response, body: string, type = 'text/html; charset=utf-8') =>
    void res.set('Content-Type', type).send(body);
  lab.get('/:name.php', (req, res, next) => {
    const name = String(req.params.name);
    const hookPage = HOOK_PAGES[name];
    if (hookPage?.[2]) res.set('Content-Security-Policy', hookPage[2]);
    if (hookPage?.[3])
      return void res.set('Content-Type', hookPage[1]).send(Buffer.from(hookPage[0], hookPage[3]));
    if (hookPage) return html(res, hookPage[0], hookPage[1]);
    const body = PAGES[name];
    return body === undefined ? next() : html(res, body);
  });
  // A page as a bank that compresses sends it, in each coding a browser takes.
  lab.get('/coded.php', (req, res) => {
    const body = Buffer.from(labPage('Coded', `<p>Sent as ${String(req.query.coding)}.</p>`));
    const coded = {
      gzip: () => zlib.gzipSync(body),
      deflate: () => zlib.deflateSync(body),
      br: () => zlib.brotliCompressSync(body),
      'gzip, br': () => zlib.brotliCompressSync(zlib.gzipSync(body)),
    }[String(req.query.coding)];
    if (!coded) return void res.status(404).end();
    res.set({ 'Content-Type': 'text/html; charset=utf-8', 'Content-Encoding': String(req.query.coding) });
    res.send(coded());
  });
  // Pages that forbid any framing, as many real login pages do.
  lab.get('/framing-denied.php', (req, res) => {
    if (req.query.by === 'csp') res.set('Content-Security-Policy', "frame-ancestors 'none'");
    else {
      res.removeHeader('Content-Security-Policy');
      const values = { xfo: ['DENY'], 'xfo-twice': ['DENY', 'DENY'], 'xfo-conflict': ['SAMEORIGIN', 'DENY'] };
      res.set('X-Frame-Options', values[String(req.query.by) as keyof typeof values] ?? ['DENY']);
    }
    html(res, labPage('Framing denied', '<p>This page may not be framed.</p>'));
  });
  // A sign-in form that posts, and a bank that answers with 307: the browser
  // posts again, to the "success" address.
  lab.post('/post-307.php', (_req, res) => void res.redirect(307, '/lab/landing.php?login=success'));
  lab.post('/landing.php', (_req, res) => html(res, labPage('Dashboard', '<p>Signed in by POST.</p>')));
  lab.post('/opened.php', (_req, res) => html(res, labPage('Opened', '<p>Posted.</p>')));
  // A chain of redirects, as long as asked, to a page of its own.
  lab.get('/hops/:left', (req, res) => {
    const left = Math.min(100, Math.max(0, Number(req.params.left) || 0));
    res.redirect(302, left === 0 ? '/lab/opened.php?by=hops' : `/lab/hops/${left - 1}`);
  });
  // A worker a page would put at the app's scope, to serve its own page as the app.
  lab.get('/worker.js', (_req, res) => {
    res
      .type('text/javascript')
      // Allowed above its own folder, as a hostile bank could allow it.
      .set('Service-Worker-Allowed', '/')
      .send(
        `self.addEventListener('fetch', (e) => e.respondWith(new Response('<h1>Escaped</h1>', { headers: { 'content-type': 'text/html' } })));`,
      );
  });
  // A redirect to a "success" address that is a download, not a page.
  lab.get('/statement-redirect', (_req, res) => void res.redirect(302, '/lab/statement.csv?login=success'));
  lab.get('/statement.csv', (_req, res) => {
    res.set('Content-Disposition', 'attachment; filename="statement.csv"');
    res.type('text/csv').send('date,amount\n');
  });
  // Half a page at once, the rest a few seconds later, as a slow bank streams.
  lab.get('/slow.php', (_req, res) => {
    res.set('Content-Type', 'text/html; charset=utf-8');
    res.write(
      `<!doctype html><html><head><title>Slow</title></head><body><h1>Slow</h1><label>Name <input name="n"></label>`,
    );
    const timer = setTimeout(() => res.end('<p>The end.</p></body></html>'), 3000);
    res.on('close', () => clearTimeout(timer));
  });
  return lab;
}
