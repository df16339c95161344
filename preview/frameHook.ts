// The browser twin's hook: the first script of every page the preview's bank
// serves into a frame (twin.ts puts it there). It runs in the page's own realm,
// on the bank's origin. In the web view's own frame it speaks to the app's window
// over a port of its own, which it hands over in its first message, before any
// of the page's scripts run; the app takes that message only with the server's
// signature on it, from that frame's window, once, for the page the app saw it
// go to. In a frame inside the page it speaks to nobody: it hands its window to
// the web view's own frame's hook, which looks after it as Android looks after a
// page's frames. The person's taps are read by that hook alone, from the
// browser's own events, so a page that reaches a frame's realm before its hook
// takes nothing it could not do itself; the frame's sandbox already refuses
// pop-ups, top navigation and downloads.
//
// Kept free of the less-than sign and the ampersand: in an XHTML or SVG page
// the same text is the script's character data, and its hash is the one the
// policy is given.
/* eslint-disable no-var, no-unused-expressions */
// Written as one function expression, in the style of a page's own old script:
// it is sent as text, and each page's copy is called with its signed argument.
import type {
  AppMessage,
  HelloMessage,
  HookArgument,
  PageMessage,
  SignedPage,
} from '@/platform/frameProtocol';

// The windows and events the hook reaches into are the page's, whatever it made
// of them: read as the browser hands them over.
type Win = any;
type AnyEvent = any;
// eslint-disable-next-line max-lines-per-function -- the hook is one function expression, sent as text and called with its page's signed argument
(function (signed: HookArgument) {
  'use strict';
  type Sandbox = { popups: boolean; top: boolean };
  type Target = { kind: 'self' | 'frame'; win: Win } | { kind: 'main' } | { kind: 'new' };
  var W: Win = window;
  var app: Win = W.top;
  if (W === app) return;
  var doc = document;
  var script = doc.currentScript;
  if (script) script.remove();

  // What the hook calls later, taken now, before the page can replace it.
  var call = Function.prototype.call;
  var bound = function (fn: any): (...args: any[]) => any {
    return call.bind(fn);
  };
  var portPost = bound(MessagePort.prototype.postMessage);
  var addListener = bound(EventTarget.prototype.addEventListener);
  var preventDefault = bound(Event.prototype.preventDefault);
  var apply = bound(Function.prototype.apply);
  var isTrusted = function (event: AnyEvent) {
    return event.isTrusted === true;
  };
  var now = bound(Performance.prototype.now);
  var perf = W.performance;
  var location = W.location;
  // Location's methods are the instance's own, and cannot be replaced.
  var assign = function (where: Location, url: string) {
    where.assign(url);
  };
  var replace = function (where: Location, url: string) {
    where.replace(url);
  };
  var historyBack = bound(History.prototype.back);
  var historyForward = bound(History.prototype.forward);
  var stop = bound(W.stop);
  var closest = bound(Element.prototype.closest);
  var getAttribute = bound(Element.prototype.getAttribute);
  var hasAttribute = bound(Element.prototype.hasAttribute);
  var requestSubmit = bound(HTMLFormElement.prototype.requestSubmit);
  var formSubmit = HTMLFormElement.prototype.submit;
  var FormDataOf = W.FormData;
  var URLOf = W.URL;
  var setTimer = W.setTimeout;
  var history = W.history;
  var navigation = W.navigation;

  // Each window's real parent, whatever a page has made of its `parent`; `top`
  // cannot be redefined.
  var parentGetter = Object.getOwnPropertyDescriptor(W, 'parent');
  var parentOf = function (win: Win): Win {
    return parentGetter ? (parentGetter.get ? call.call(parentGetter.get, win) : win.parent) : win.parent;
  };
  // Chromium refuses a page more than 1,000 frames; no walk goes past that.
  var MAX_FRAMES = 1000;
  // The web view's own frame, the page's top as Android has it: the one whose
  // parent is the app's window.
  var mainOf = function (win: Win): Win {
    for (var depth = 0; MAX_FRAMES > depth; depth++) {
      var up = parentOf(win);
      if (up === app) return win;
      if (up === win) return null;
      win = up;
    }
    return null;
  };
  var main: Win;
  try {
    main = mainOf(W);
  } catch {
    return;
  }
  if (!main) return;
  var ADOPT = '__nuvelaFrame';
  if (main !== W) {
    // A frame inside the page: the web view's own frame looks after it. A frame
    // of another origin's page, or of a page with no hook, has no one to ask.
    var adopt: unknown = null;
    try {
      adopt = main[ADOPT];
    } catch {
      return;
    }
    if (typeof adopt === 'function') adopt(W, signed.text);
    return;
  }
  // On Android the page is its own top: `parent` is the page itself.
  Object.defineProperty(W, 'parent', { value: W, configurable: true });

  var channel = new MessageChannel();
  var port = channel.port1;
  var send = function (message: PageMessage) {
    portPost(port, message);
  };
  var params = JSON.parse(signed.text) as SignedPage;

  // A person's tap or key in the page or any frame of it, as Android's web view
  // counts a gesture: only what the browser delivers (never a script's event),
  // on the events Chromium takes for activation (a key but Escape, a mouse's
  // press, a touch's lift: one tap is one gesture), good for as long as Chromium
  // lets a tap open a window, and used up by what it allows.
  var GESTURE_MS = 5000;
  var gestureAt: number | null = null;
  var noteGesture = function (event: AnyEvent) {
    if (!isTrusted(event)) return;
    var type = event.type;
    var mouse = event.pointerType === 'mouse';
    if (type === 'keydown' ? event.key === 'Escape' : type === 'pointerdown' ? !mouse : mouse) return;
    gestureAt = now(perf);
  };
  var takeGesture = function () {
    var at = gestureAt;
    gestureAt = null;
    return at !== null ? GESTURE_MS >= now(perf) - at : false;
  };

  var state = function () {
    return {
      url: location.href,
      canGoBack: navigation ? navigation.canGoBack : false,
      canGoForward: navigation ? navigation.canGoForward : false,
    };
  };

  // The app's answers, and what it asks of the page.
  var asked = new Map<number, { url: string; how: string }>();
  var nextAsk = 0;
  // The address the app allowed last: the hook's own navigation there passes.
  var approved: string | null = null;
  var go = function (url: string, how: string) {
    approved = url;
    if (how === 'replace') replace(location, url);
    else if (how === 'reload') location.reload();
    else assign(location, url);
  };
  port.onmessage = function (event: MessageEvent<AppMessage>) {
    var told = event.data;
    if ('answer' in told) {
      var ask = asked.get(told.answer);
      asked.delete(told.answer);
      if (ask) {
        if (told.allow) go(ask.url, ask.how);
      }
    } else if ('held' in told) {
      // The redirect the app allowed: followed as the browser would have.
      go(told.held, 'replace');
    } else if (told.command === 'back') historyBack(history);
    else if (told.command === 'forward') historyForward(history);
    else if (told.command === 'reload') go(location.href, 'reload');
    else if (told.command === 'stop') {
      stop(W);
      if (doc.documentElement) doc.documentElement.replaceChildren();
    }
  };

  // The hello, with where the page arrived, before any script of the page runs.
  var timing = perf.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  var hello: HelloMessage = {
    nuvela: 'hello',
    signed: signed.text,
    mac: signed.mac,
    arrived: state(),
    redirects: timing ? timing.redirectCount : 0,
  };
  app.postMessage(hello, signed.appOrigin, [channel.port2]);

  // A redirect the server held: Android asks about it before following, so the
  // app is asked (it answers with `held`).
  if (params.hold !== undefined) return;

  // Every navigation of this frame that loads a new page waits for the app's
  // rule, as Android asks before following it; a POST and a history update never
  // do. Reported before the browser sends anything.
  if (navigation) {
    addListener(navigation, 'navigate', function (event: AnyEvent) {
      if (!isTrusted(event)) return;
      var url = event.destination.url;
      if (event.destination.sameDocument) {
        setTimer(function () {
          send({ state: state() });
        });
        return;
      }
      if (event.formData !== null) {
        send({ posting: url });
        return;
      }
      if (approved === url) {
        approved = null;
        send({ going: url });
        return;
      }
      var gesture = takeGesture() || event.userInitiated;
      if (!event.cancelable) {
        send({ going: url });
        return;
      }
      preventDefault(event);
      nextAsk += 1;
      asked.set(nextAsk, {
        url: url,
        how:
          event.navigationType === 'replace'
            ? 'replace'
            : event.navigationType === 'reload'
              ? 'reload'
              : 'assign',
      });
      send({ ask: nextAsk, url: url, gesture: gesture });
    });
  }

  var isWeb = function (url: string) {
    return /^https?:/i.test(url);
  };
  var isBlank = function (url: string) {
    return url === '' || url === 'about:blank';
  };

  // What a window's sandbox lets it do, as Chromium reads it: the flags of every
  // frame element from it up to the web view's frame, and of its page's own
  // policy (signed, below). The web view's frame itself is the app's.
  var allows = function (tokens: readonly string[], flag: string) {
    for (var i = 0; tokens.length > i; i++) {
      var token = String(tokens[i]).toLowerCase();
      if (token === flag) return true;
      if (flag === 'allow-top-navigation' ? token === 'allow-top-navigation-by-user-activation' : false)
        return true;
    }
    return false;
  };
  var sandboxOf = function (win: Win, policy: readonly string[] | null | undefined): Sandbox {
    var found = { popups: true, top: true };
    var note = function (tokens: readonly string[]) {
      found.popups = found.popups ? allows(tokens, 'allow-popups') : false;
      found.top = found.top ? allows(tokens, 'allow-top-navigation') : false;
    };
    if (policy) note(policy);
    for (var depth = 0; win !== main ? MAX_FRAMES > depth : false; depth++) {
      var element = win.frameElement;
      if (!element) break;
      if (hasAttribute(element, 'sandbox')) note((getAttribute(element, 'sandbox') || '').split(/\s+/));
      win = parentOf(win);
    }
    return found;
  };

  // Where a target name sends a navigation started in `win`, as Android's web view
  // decides it: the web view's own frame for _top (and for _parent from it), a
  // frame of the page by that name, else a new window.
  var findFrame = function (win: Win, name: string, depth: number): Win {
    if (depth > MAX_FRAMES) return null;
    var count = Math.min(win.length, MAX_FRAMES);
    for (var i = 0; count > i; i++) {
      var child = win[i];
      try {
        if (child.name === name) return child;
        var deeper = findFrame(child, name, depth + 1);
        if (deeper) return deeper;
      } catch {
        // A frame on another origin: its name cannot be read.
      }
    }
    return null;
  };
  var resolveTarget = function (name: unknown, win: Win): Target {
    var target = String(name).trim().toLowerCase();
    if (target === '' || target === '_self') return { kind: 'self', win: win };
    if (target === '_top') return { kind: 'main' };
    if (target === '_parent') {
      var up = win === main ? main : parentOf(win);
      return up === main ? { kind: 'main' } : { kind: 'frame', win: up };
    }
    if (target === '_blank') return { kind: 'new' };
    var found = null;
    try {
      found = findFrame(main, String(name), 0);
    } catch {
      found = null;
    }
    return found ? { kind: 'frame', win: found } : { kind: 'new' };
  };
  var navigateTo = function (target: Target, url: string, win: Win, sandbox: Sandbox) {
    if (target.kind === 'new') {
      // Android makes a window only after a tap, one per tap, never for
      // about:blank, and never for a frame whose sandbox has no pop-ups.
      if (!isBlank(url) ? sandbox.popups : false) {
        if (takeGesture()) send({ window: url });
      }
    } else if (target.kind === 'main') {
      if (win === main ? true : sandbox.top) assign(location, url);
    } else target.win.location.assign(url);
  };

  var baseTarget = function (d: Document) {
    var base = d.querySelector('base[target]');
    return base ? getAttribute(base, 'target') : '';
  };

  var withQuery = function (action: string, data: FormData) {
    var url = new URLOf(action);
    var query = new URLSearchParams();
    data.forEach(function (value: FormDataEntryValue, key: string) {
      query.append(key, typeof value === 'string' ? value : value.name);
    });
    url.search = query.toString();
    return url.href;
  };

  // A form's data sent into another frame of the page, as its own form would be.
  var sendInto = function (win: Win, from: HTMLFormElement, action: string, method: string, data: FormData) {
    var d = win.document;
    var form = d.createElement('form');
    form.action = action;
    form.method = method;
    // Into that frame itself, whatever the page's base target says.
    form.target = '_self';
    form.enctype = from.enctype;
    form.acceptCharset = from.acceptCharset;
    form.hidden = true;
    data.forEach(function (value: FormDataEntryValue, key: string) {
      var input = d.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = typeof value === 'string' ? value : value.name;
      form.append(input);
    });
    (d.body || d.documentElement).append(form);
    requestSubmit(form);
    form.remove();
  };

  var FRAME_ELEMENTS = ['HTMLIFrameElement', 'HTMLFrameElement', 'HTMLObjectElement'];
  var hooked = new WeakSet<Document>();
  // eslint-disable-next-line max-lines-per-function -- what the hook does for one window, over the captured functions it shares
  var hookWindow = function (win: Win, sandbox: Sandbox) {
    var d: Document = win.document;
    if (hooked.has(d)) return;
    hooked.add(d);
    var resolve = function (url: unknown) {
      return new URLOf(String(url === undefined ? '' : url), d.baseURI).href;
    };

    win.open = function (url?: unknown, name?: unknown) {
      var address = url === undefined || String(url) === '' ? '' : resolve(url);
      navigateTo(resolveTarget(name === undefined ? '_blank' : name, win), address, win, sandbox);
      return null;
    };

    var onClick = function (event: AnyEvent) {
      var element = event.target;
      var link = element ? closest(element, 'a[href], area[href]') : null;
      if (!link) return;
      var target = resolveTarget(link.target || baseTarget(d), win);
      var url = link.href;
      if (target.kind !== 'self') {
        preventDefault(event);
        navigateTo(target, url, win, sandbox);
      } else if (!isWeb(url)) {
        // Another app's address: the app's rule decides, and a script's click()
        // is a click too, so only a person's gesture lets it leave.
        preventDefault(event);
        send({ other: url, gesture: takeGesture() });
      }
    };

    // A form's target is read when it is sent: after the page's own handlers, and
    // for form.submit() too, which sends no submit event.
    var route = function (form: any, submitter: any) {
      var overrides = function (name: string) {
        return submitter ? hasAttribute(submitter, name) : false;
      };
      var target = resolveTarget(
        (overrides('formtarget') ? submitter.formTarget : form.target) || baseTarget(d),
        win,
      );
      if (target.kind === 'self') return false;
      var method = (overrides('formmethod') ? submitter.formMethod : form.method).toLowerCase();
      var action = overrides('formaction') ? submitter.formAction : form.action;
      var data = new FormDataOf(form, submitter || undefined);
      if (target.kind === 'new') {
        // Android makes a window of a GET only: a POST into a new window opens nothing.
        if (method !== 'post') navigateTo(target, withQuery(action, data), win, sandbox);
        return true;
      }
      if (target.kind === 'main') {
        if (win === main ? false : !sandbox.top) return true;
        sendInto(main, form, action, method, data);
        return true;
      }
      sendInto(target.win, form, action, method, data);
      return true;
    };
    var onSubmit = function (event: AnyEvent) {
      if (event.defaultPrevented) return;
      if (route(event.target, event.submitter)) preventDefault(event);
    };
    win.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
      if (!route(this, null)) call.call(formSubmit, this);
    };

    // A frame the page makes (about:blank, which the server never serves) could
    // lend its window.open: each one is hooked before the page can reach it. A
    // frame the bank's server served hands itself over from its own hook.
    var hookChild = function (child: Win) {
      try {
        if (child) {
          if (child.location.protocol === 'about:') hookWindow(child, sandboxOf(child, null));
        }
      } catch {
        // A frame on another origin has a hook of its own, or none to give.
      }
    };
    FRAME_ELEMENTS.forEach(function (name: string) {
      var type = win[name];
      var frameWindow = type ? Object.getOwnPropertyDescriptor(type.prototype, 'contentWindow') : null;
      if (!frameWindow?.get) return;
      var read: () => Win = frameWindow.get;
      Object.defineProperty(type.prototype, 'contentWindow', {
        configurable: true,
        enumerable: frameWindow.enumerable,
        get: function (this: Element) {
          var child = call.call(read, this);
          hookChild(child);
          return child;
        },
      });
    });
    var onLoad = function (event: AnyEvent) {
      var element = event.target;
      var isFrame = FRAME_ELEMENTS.some(function (name) {
        var type = win[name];
        return type ? element instanceof type : false;
      });
      if (isFrame) hookChild(element.contentWindow);
    };

    // Escape inside the page is the app's back action, as Back is on Android.
    var onKeyUp = function (event: AnyEvent) {
      if (isTrusted(event)) {
        if (event.key === 'Escape') send({ back: true });
      }
    };

    // document.open() takes every listener off the document and its window:
    // they go back on after it (the same listener twice is one).
    var attach = function () {
      addListener(d, 'click', onClick, true);
      addListener(win, 'submit', onSubmit);
      addListener(d, 'load', onLoad, true);
      ['pointerdown', 'pointerup', 'keydown'].forEach(function (type: string) {
        addListener(win, type, noteGesture, true);
      });
      addListener(d, 'keyup', onKeyUp);
    };
    attach();
    ['open', 'write', 'writeln'].forEach(function (name: string) {
      var original = (d as any)[name];
      (d as any)[name] = function (this: Document) {
        var result = apply(original, this, arguments);
        attach();
        return result;
      };
    });
  };

  // A frame inside the page hands itself over as its page starts: looked after
  // as this page is. A redirect held for it is followed at once (Android asks
  // about none of a frame's), and the 20th of a row fails, as in Chromium.
  var MAX_REDIRECTS = 20;
  var holds = new WeakMap<Win, number>();
  var below = function (win: Win) {
    try {
      return win !== main ? mainOf(win) === main : false;
    } catch {
      return false;
    }
  };
  var adoptFrame = function (win: Win, text: unknown) {
    if (!below(win)) return;
    var said: SignedPage;
    try {
      said = JSON.parse(String(text));
    } catch {
      return;
    }
    if (typeof said.hold === 'string') {
      var hops = (holds.get(win) || 0) + 1;
      holds.set(win, hops);
      if (MAX_REDIRECTS > hops) replace(win.location, said.hold);
      else holds.delete(win);
      return;
    }
    holds.delete(win);
    hookWindow(win, sandboxOf(win, said.sandbox));
  };
  Object.defineProperty(W, ADOPT, { value: adoptFrame });
  hookWindow(W, sandboxOf(W, params.sandbox));
});
