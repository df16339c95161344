/**
 * For the browser twin (webView.web.tsx) only: what a page in the twin may do,
 * held to what it may do in Android's web view. The frame is sandboxed without
 * top navigation, pop-ups or downloads, so nothing of a page reaches the app's
 * own window or a browser tab; what Android would still do for the page, the
 * twin does itself here: a new window (a link, an `<area>`, a form or
 * `window.open`, from any frame of the page, with any target that is not a frame
 * of its own) becomes the app's new-window request, and a `_top` or `_parent`
 * target navigates the page's own frame, which is the top of its web view.
 */

import { isWebAddress } from '@/uri';

import { sendBackKey } from './browserBack';

export interface PageActions {
  /** A new window on a web address the page asked for with a GET. */
  readonly openWindow: (url: string) => void;
  /**
   * A browser view's link to a scheme other than http(s), and whether a person's
   * gesture in the page is behind it: true when it was handled.
   */
  readonly otherScheme?: (url: string, hasGesture: boolean) => boolean;
}

// A frame's window, with its own realm's constructors.
type FrameWindow = Window & typeof globalThis;

// A person's tap or key in a page, as Android's web view counts a gesture: only
// input the browser itself delivers inside the page's frames (never the app's own
// taps, never an event a script makes), good for as long as Chromium lets a tap
// open a window, and used up by the one window or launch it allows.
const GESTURE_MS = 5000;
const gestures = new WeakMap<Window, number>();

function noteGesture(page: Window, event: Event) {
  if (!event.isTrusted) return;
  // Read, not `instanceof`: the event comes from the frame's realm, not the app's.
  if ((event as KeyboardEvent).key === 'Escape') return;
  gestures.set(page, performance.now());
}

/** Whether a person's gesture in the page is there to be used, using it up. */
export function takeGesture(page: Window): boolean {
  const at = gestures.get(page);
  gestures.delete(page);
  return at !== undefined && performance.now() - at <= GESTURE_MS;
}

// Keyed by document: a frame's window object stays the same across its pages.
const hooked = new WeakSet<Document>();
// Each page shown in a web view, with what its web view does for it.
const pages = new WeakMap<Window, PageActions>();

/** Hooks the page shown in a web view's frame: `page` is the frame's window. */
export function hookPage(page: Window, actions: PageActions): void {
  pages.set(page, actions);
  hookWindow(page, page, actions);
}

/** A frame inside a page announced itself (its first script): it gets the page's hooks. */
export function hookNestedFrame(win: Window, appWindow: Window): void {
  let page: Window = win;
  try {
    while (page.parent !== appWindow && page.parent !== page) page = page.parent;
  } catch {
    return;
  }
  const actions = pages.get(page);
  if (actions) hookWindow(win, page, actions);
}

type Target = { kind: 'self' } | { kind: 'frame'; win: Window } | { kind: 'new' };

/** Where a target name sends a navigation started in `win`, as Android's web view decides it. */
function resolveTarget(name: string, win: Window, page: Window): Target {
  const target = name.trim().toLowerCase();
  if (target === '' || target === '_self') return { kind: 'self' };
  if (target === '_top') return { kind: 'frame', win: page };
  if (target === '_parent') return { kind: 'frame', win: win === page ? page : win.parent };
  if (target === '_blank') return { kind: 'new' };
  // A frame of the page by that name; any other name is a new window.
  const found = findFrame(page, name);
  return found ? { kind: 'frame', win: found } : { kind: 'new' };
}

function findFrame(win: Window, name: string): Window | null {
  for (let i = 0; i < win.frames.length; i++) {
    const child = win.frames[i];
    if (!child) continue;
    try {
      if (child.name === name) return child;
      const deeper = findFrame(child, name);
      if (deeper) return deeper;
    } catch {
      // A frame on another origin: its name cannot be read.
    }
  }
  return null;
}

const baseTarget = (doc: Document) => doc.querySelector('base[target]')?.getAttribute('target') ?? '';

const isBlank = (url: string) => url === '' || url === 'about:blank';

function hookWindow(frameWin: Window, page: Window, actions: PageActions) {
  const win = frameWin as FrameWindow;
  const doc = win.document;
  if (hooked.has(doc)) return;
  hooked.add(doc);
  // A frame the page made (about:blank) resolves addresses against its maker's.
  const resolve = (url: string | URL | undefined) => new URL(String(url ?? ''), doc.baseURI).href;

  // Navigations the app makes for the page: started from the app's own window,
  // which may navigate any frame of its web views, so the sandbox lets them pass
  // and the page's navigation rule sees them as usual.
  const go = (target: Target, url: string) => {
    if (target.kind === 'new') {
      // Android makes a window only after a tap, one per tap, and never for about:blank.
      if (!isBlank(url) && takeGesture(page)) actions.openWindow(url);
    } else {
      (target.kind === 'self' ? win : target.win).location.assign(url);
    }
  };

  win.open = (url?: string | URL, name?: string) => {
    const address = url === undefined || String(url) === '' ? '' : resolve(url);
    go(resolveTarget(name ?? '_blank', win, page), address);
    return null;
  };

  doc.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as
        HTMLAnchorElement | HTMLAreaElement | null;
      if (!link) return;
      const target = resolveTarget(link.target || baseTarget(doc), win, page);
      const url = link.href;
      if (target.kind !== 'self') {
        event.preventDefault();
        go(target, url);
      } else if (actions.otherScheme && !isWebAddress(url) && actions.otherScheme(url, takeGesture(page))) {
        // A script's click() is a click too; only a person's gesture lets it leave.
        event.preventDefault();
      }
    },
    true,
  );

  // A form's target is read when it is sent: after the page's own handlers, and
  // for form.submit() too, which sends no submit event.
  const route = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const button = submitter as HTMLButtonElement | null;
    const target = resolveTarget(
      (button?.hasAttribute('formtarget') ? button.formTarget : form.target) || baseTarget(doc),
      win,
      page,
    );
    if (target.kind === 'self') return false;
    const method = (button?.hasAttribute('formmethod') ? button.formMethod : form.method).toLowerCase();
    const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
    const data = new win.FormData(form, submitter ?? undefined);
    if (target.kind === 'new') {
      // Android makes a window of a GET only: a POST into a new window opens nothing.
      if (method !== 'post') go(target, withQuery(action, data));
      return true;
    }
    sendInto(target.win, form, action, method, data);
    return true;
  };
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    if (route(event.target as HTMLFormElement, (event as SubmitEvent).submitter)) event.preventDefault();
  });
  const submit = win.HTMLFormElement.prototype.submit;
  win.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (!route(this, null)) submit.call(this);
  };

  // A frame the page makes (about:blank, which no worker sees) could lend its
  // window.open: each one is hooked before the page can reach it.
  const frameWindow = Object.getOwnPropertyDescriptor(win.HTMLIFrameElement.prototype, 'contentWindow');
  if (frameWindow?.get) {
    const read = frameWindow.get;
    Object.defineProperty(win.HTMLIFrameElement.prototype, 'contentWindow', {
      ...frameWindow,
      get(this: HTMLIFrameElement) {
        const child = read.call(this) as Window | null;
        hookChild(child);
        return child;
      },
    });
  }
  const hookChild = (child: Window | null) => {
    try {
      if (child && child.document) hookWindow(child, page, actions);
    } catch {
      // A frame on another origin cannot be hooked, nor can it reach the app.
    }
  };
  doc.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (frame instanceof win.HTMLIFrameElement) hookChild(frame.contentWindow);
    },
    true,
  );

  for (const type of ['pointerdown', 'keydown', 'touchend'])
    win.addEventListener(type, (event) => noteGesture(page, event), true);

  // Escape inside the page is the app's back action, as Back is on Android.
  // A person's key only: a page can make the event, not the key press.
  doc.addEventListener('keyup', (event) => {
    if (event.isTrusted && event.key === 'Escape') sendBackKey();
  });
}

function withQuery(action: string, data: FormData): string {
  const url = new URL(action);
  const query = new URLSearchParams();
  data.forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
  url.search = query.toString();
  return url.href;
}

/** Sends a form's data into another frame of the page, as its own form would be. */
function sendInto(win: Window, from: HTMLFormElement, action: string, method: string, data: FormData) {
  const form = win.document.createElement('form');
  form.action = action;
  form.method = method;
  // Into that frame itself, whatever the page's <base target> says.
  form.target = '_self';
  form.enctype = from.enctype;
  form.acceptCharset = from.acceptCharset;
  form.hidden = true;
  data.forEach((value, key) => {
    const input = win.document.createElement('input');
    input.type = 'hidden';
    input.name = key;
    input.value = typeof value === 'string' ? value : value.name;
    form.append(input);
  });
  (win.document.body ?? win.document.documentElement)?.append(form);
  form.requestSubmit();
  form.remove();
}
