// The browser twin's hook: the first script of every page the preview's bank
// serves into a frame (twin.ts puts it there). It runs in the page's own realm,
// on the bank's origin, and speaks to the app's window over a port of its own,
// which it hands over in its first message, before any of the page's scripts
// run. The app takes that message only with the server's signature on it, once;
// what the page does afterwards cannot reach the port. A page that changes what
// this hook uses only takes from itself what the hook would do for it: the
// frame's sandbox already refuses pop-ups, top navigation and downloads.
//
// Kept free of the less-than sign and the ampersand: in an XHTML or SVG page
// the same text is the script's character data, and its hash is the one the
// policy is given.
/* eslint-disable no-var, no-unused-expressions */
(function (signed) {
  'use strict';
  var W = window;
  var app = W.top;
  if (W === app) return;
  var doc = document;
  var script = doc.currentScript;
  if (script) script.remove();

  // What the hook calls later, taken now, before the page can replace it.
  var call = Function.prototype.call;
  var bound = function (fn) {
    return call.bind(fn);
  };
  var portPost = bound(MessagePort.prototype.postMessage);
  var addListener = bound(EventTarget.prototype.addEventListener);
  var preventDefault = bound(Event.prototype.preventDefault);
  var isTrusted = function (event) {
    return event.isTrusted === true;
  };
  var now = bound(Performance.prototype.now);
  var perf = W.performance;
  var location = W.location;
  // Location's methods are the instance's own, and cannot be replaced.
  var assign = function (where, url) {
    where.assign(url);
  };
  var replace = function (where, url) {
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

  // The web view's own frame, the page's top as Android has it.
  var main = W;
  try {
    // The web view's frame says it is its own parent (below).
    while (main.parent !== app ? main.parent !== main : false) main = main.parent;
  } catch {
    return;
  }
  var nested = main !== W;
  // On Android the page is its own top: `parent` is the page itself.
  if (!nested) Object.defineProperty(W, 'parent', { value: W, configurable: true });

  var channel = new MessageChannel();
  var port = channel.port1;
  var send = function (message) {
    portPost(port, message);
  };
  var params = JSON.parse(signed.text);

  // A person's tap or key in this frame, as Android's web view counts a gesture:
  // only what the browser delivers (never a script's event), good for as long as
  // Chromium lets a tap open a window, and used up by what it allows.
  var GESTURE_MS = 5000;
  var gestureAt = null;
  var noteGesture = function (event) {
    if (!isTrusted(event) || event.key === 'Escape') return;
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
  var asked = new Map();
  var nextAsk = 0;
  // The address the app allowed last: the hook's own navigation there passes.
  var approved = null;
  var go = function (url, how) {
    approved = url;
    if (how === 'replace') replace(location, url);
    else if (how === 'reload') location.reload();
    else assign(location, url);
  };
  port.onmessage = function (event) {
    var told = event.data;
    if (typeof told.answer === 'number') {
      var ask = asked.get(told.answer);
      asked.delete(told.answer);
      if (ask) {
        if (told.allow) go(ask.url, ask.how);
      }
    } else if (told.command === 'back') historyBack(history);
    else if (told.command === 'forward') historyForward(history);
    else if (told.command === 'reload') go(location.href, 'reload');
    else if (told.command === 'stop') {
      stop(W);
      if (doc.documentElement) doc.documentElement.replaceChildren();
    } else if (typeof told.held === 'string') {
      // The redirect the app allowed: followed as the browser would have.
      go(told.held, 'replace');
    } else if (typeof told.go === 'string') {
      // A frame of the page sent this to the top: asked about as any navigation.
      assign(location, told.go);
    }
  };

  // The hello, with where the page arrived, before any script of the page runs.
  var timing = perf.getEntriesByType('navigation')[0];
  app.postMessage(
    {
      nuvela: 'hello',
      signed: signed.text,
      mac: signed.mac,
      nested: nested,
      arrived: state(),
      redirects: timing ? timing.redirectCount : 0,
    },
    signed.appOrigin,
    [channel.port2],
  );

  if (params.hold !== undefined) {
    // A redirect the server held: Android asks about it before following, so the
    // app is asked here; nested frames are not the rule's to ask about.
    if (nested) replace(location, params.hold);
    return;
  }

  if (!nested) {
    // Every navigation of this frame that loads a new page waits for the app's
    // rule, as Android asks before following it; a POST and a history update never
    // do. Reported before the browser sends anything.
    if (navigation) {
      addListener(navigation, 'navigate', function (event) {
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
  }

  var isWeb = function (url) {
    return /^https?:/i.test(url);
  };
  var isBlank = function (url) {
    return url === '' || url === 'about:blank';
  };

  // Where a target name sends a navigation started in `win`, as Android's web view
  // decides it: the web view's own frame for _top (and for _parent from it), a
  // frame of the page by that name, else a new window.
  var findFrame = function (win, name) {
    for (var i = 0; win.frames.length > i; i++) {
      var child = win.frames[i];
      try {
        if (child.name === name) return child;
        var deeper = findFrame(child, name);
        if (deeper) return deeper;
      } catch {
        // A frame on another origin: its name cannot be read.
      }
    }
    return null;
  };
  var resolveTarget = function (name, win) {
    var target = String(name).trim().toLowerCase();
    if (target === '' || target === '_self') return { kind: 'self', win: win };
    if (target === '_top') return { kind: 'main' };
    if (target === '_parent') {
      return win === main || win.parent === main ? { kind: 'main' } : { kind: 'frame', win: win.parent };
    }
    if (target === '_blank') return { kind: 'new' };
    var found = null;
    try {
      found = findFrame(main, name);
    } catch {
      found = findFrame(win, name);
    }
    return found ? { kind: 'frame', win: found } : { kind: 'new' };
  };
  var navigateTo = function (target, url) {
    if (target.kind === 'new') {
      // Android makes a window only after a tap, one per tap, never for about:blank.
      if (!isBlank(url)) {
        if (takeGesture()) send({ window: url });
      }
    } else if (target.kind === 'main') {
      if (nested) send({ top: url });
      else assign(location, url);
    } else target.win.location.assign(url);
  };

  var baseTarget = function (d) {
    var base = d.querySelector('base[target]');
    return base ? getAttribute(base, 'target') : '';
  };

  var withQuery = function (action, data) {
    var url = new URLOf(action);
    var query = new URLSearchParams();
    data.forEach(function (value, key) {
      query.append(key, typeof value === 'string' ? value : value.name);
    });
    url.search = query.toString();
    return url.href;
  };

  // A form's data sent into another frame of the page, as its own form would be.
  var sendInto = function (win, from, action, method, data) {
    var d = win.document;
    var form = d.createElement('form');
    form.action = action;
    form.method = method;
    // Into that frame itself, whatever the page's base target says.
    form.target = '_self';
    form.enctype = from.enctype;
    form.acceptCharset = from.acceptCharset;
    form.hidden = true;
    data.forEach(function (value, key) {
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

  var hooked = new WeakSet();
  var hookWindow = function (win) {
    var d = win.document;
    if (hooked.has(d)) return;
    hooked.add(d);
    var resolve = function (url) {
      return new URLOf(String(url === undefined ? '' : url), d.baseURI).href;
    };

    win.open = function (url, name) {
      var address = url === undefined || String(url) === '' ? '' : resolve(url);
      navigateTo(resolveTarget(name === undefined ? '_blank' : name, win), address);
      return null;
    };

    addListener(
      d,
      'click',
      function (event) {
        var element = event.target;
        var link = element ? closest(element, 'a[href], area[href]') : null;
        if (!link) return;
        var target = resolveTarget(link.target || baseTarget(d), win);
        var url = link.href;
        if (target.kind !== 'self') {
          preventDefault(event);
          navigateTo(target, url);
        } else if (!isWeb(url)) {
          // Another app's address: the app's rule decides, and a script's click()
          // is a click too, so only a person's gesture lets it leave.
          preventDefault(event);
          send({ other: url, gesture: takeGesture() });
        }
      },
      true,
    );

    // A form's target is read when it is sent: after the page's own handlers, and
    // for form.submit() too, which sends no submit event.
    var route = function (form, submitter) {
      var overrides = function (name) {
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
        if (method !== 'post') navigateTo(target, withQuery(action, data));
        return true;
      }
      if (target.kind === 'main') {
        try {
          sendInto(main, form, action, method, data);
        } catch {
          // The page's frame is on another origin: a GET goes there through the app.
          if (method !== 'post') send({ top: withQuery(action, data) });
        }
        return true;
      }
      sendInto(target.win, form, action, method, data);
      return true;
    };
    addListener(win, 'submit', function (event) {
      if (event.defaultPrevented) return;
      if (route(event.target, event.submitter)) preventDefault(event);
    });
    win.HTMLFormElement.prototype.submit = function () {
      if (!route(this, null)) call.call(formSubmit, this);
    };

    // A frame the page makes (about:blank, which the server never serves) could
    // lend its window.open: each one is hooked before the page can reach it.
    var frameWindow = Object.getOwnPropertyDescriptor(win.HTMLIFrameElement.prototype, 'contentWindow');
    if (frameWindow) {
      var read = frameWindow.get;
      Object.defineProperty(win.HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        enumerable: frameWindow.enumerable,
        get: function () {
          var child = call.call(read, this);
          hookChild(child);
          return child;
        },
      });
    }
    // A frame the bank's server served has a hook of its own.
    var hookChild = function (child) {
      try {
        if (child) {
          if (child.location.protocol === 'about:') hookWindow(child);
        }
      } catch {
        // A frame on another origin has a hook of its own, or none to give.
      }
    };
    addListener(
      d,
      'load',
      function (event) {
        if (event.target instanceof win.HTMLIFrameElement) hookChild(event.target.contentWindow);
      },
      true,
    );

    ['pointerdown', 'keydown', 'touchend'].forEach(function (type) {
      addListener(win, type, noteGesture, true);
    });
    // Escape inside the page is the app's back action, as Back is on Android.
    addListener(d, 'keyup', function (event) {
      if (isTrusted(event)) {
        if (event.key === 'Escape') send({ back: true });
      }
    });
  };
  hookWindow(W);
});
