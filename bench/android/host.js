// A small fake of React Native's bridgeless Android host, put before the
// production bundle so that the bundle starts as it does on a phone: native
// modules answer from `__turboModuleProxy`, timers and the scheduler are host
// functions, and Fabric's `completeRoot` is where the first frame is handed to
// the native side. It runs in Node's vm and in the Hermes command line alike, so
// it uses no API of either: `hostReport` (given by the runner) receives the
// result. It also counts the module factories Metro runs until that commit.
// eslint-disable-next-line max-lines-per-function -- one closure, put before the bundle, whose names stay out of the bundle's global scope
(function (host) {
  'use strict';
  var engineNext = host.setTimeout;
  var window = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
  var screen = window;
  var constants = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'fake',
      Model: 'Fake',
      Manufacturer: 'Fake',
      Brand: 'Fake',
      ServerHost: '',
      uiMode: 'normal',
    },
    DeviceInfo: {
      Dimensions: {
        window: window,
        screen: screen,
        windowPhysicalPixels: window,
        screenPhysicalPixels: screen,
      },
      isIPhoneX_deprecated: false,
    },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    AppState: { initialAppState: 'active' },
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
    // As React Native's Android BlobModule exports them (BlobModule.kt); no
    // provider authority is set in the app's resources.
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    Appearance: {},
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: 412, height: 915 },
      },
    },
    ExponentConstants: {},
  };

  // What start-up asks of a module has an answer here; a module that a release
  // build does not hold (the development client's, the updates module) answers null.
  var absent = {
    ExpoGo: true,
    ExponentKernel: true,
    NativeUnimoduleProxy: true,
    NativeModulesProxy: true,
    ExpoUpdates: true,
    LinkingManager: true,
    EXDevLauncher: true,
    EXDevMenu: true,
    DevMenu: true,
    DevSettings: true,
  };
  var made = {};
  var asked = [];
  var failure = null;
  function nativeModule(name) {
    if (absent[name]) return null;
    if (made[name]) return made[name];
    if (!committed) asked.push(name);
    var fixed = constants[name] || {};
    var target = {
      getConstants: function () {
        return fixed;
      },
      getColorScheme: function () {
        return 'light';
      },
      getCurrentAppState: function (ok) {
        ok({ app_state: 'active' });
      },
      queueMicrotask: function (task) {
        microtasks.push(task);
      },
      requestIdleCallback: function (task) {
        return schedule(function () {
          task({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 0);
      },
      cancelIdleCallback: function (id) {
        cancel(id);
      },
      now: function () {
        return clock;
      },
      getValue: function () {
        return null;
      },
      canOpenURL: function () {
        return Promise.resolve(true);
      },
      // The blob module keeps a new blob's parts natively and answers nothing: the
      // fetch polyfill makes an empty blob as it loads, to learn that blobs work.
      createFromParts: function () {},
      release: function () {},
      linkRootNode: function (rootTag) {
        return node(rootTag, 'RootView', {});
      },
      // A start-up that throws is no measurement.
      reportException: function (data) {
        if (committed) return;
        failure = failure || data.message + '\n' + JSON.stringify(data.stack || []).slice(0, 600);
      },
      reportFatalException: function (message) {
        if (committed) return;
        failure = failure || String(message);
      },
    };
    for (var key in fixed) target[key] = fixed[key];
    made[name] = target;
    return made[name];
  }
  host.__turboModuleProxy = nativeModule;
  host.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (object, name) {
        return typeof name === 'string' ? nativeModule(name) : undefined;
      },
    },
  );
  host.RN$Bridgeless = true;
  // Hermes in React Native has these built in; the command line's older one not.
  var letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  if (typeof host.atob !== 'function') {
    host.atob = function (text) {
      var clean = String(text).replace(/[=\s]/g, '');
      var out = '';
      for (var bits = 0, value = 0, i = 0; i < clean.length; i++) {
        value = (value << 6) | letters.indexOf(clean.charAt(i));
        bits += 6;
        if (bits >= 8) {
          bits -= 8;
          out += String.fromCharCode((value >> bits) & 255);
        }
      }
      return out;
    };
  }
  if (typeof host.btoa !== 'function') {
    host.btoa = function (text) {
      var out = '';
      for (var i = 0; i < text.length; i += 3) {
        var a = text.charCodeAt(i);
        var b = text.charCodeAt(i + 1);
        var c = text.charCodeAt(i + 2);
        out += letters.charAt(a >> 2) + letters.charAt(((a & 3) << 4) | (b >> 4 || 0));
        out += i + 1 < text.length ? letters.charAt(((b & 15) << 2) | (c >> 6 || 0)) : '=';
        out += i + 2 < text.length ? letters.charAt(c & 63) : '=';
      }
      return out;
    };
  }
  if (!host.HermesInternal)
    host.HermesInternal = {
      hasPromise: function () {
        return true;
      },
    };
  host.nativeLoggingHook = function () {};
  host.nativePerformanceNow = function () {
    return clock;
  };

  // Timers on a clock of their own: the run never waits for real time.
  var clock = 0;
  // The host's own microtask queue, drained after each task: the engines' promise
  // jobs may themselves be queued through it, so it cannot be built on them.
  var microtasks = [];
  function drainMicrotasks() {
    for (var i = 0; i < microtasks.length; i++) microtasks[i]();
    microtasks = [];
  }
  var nextId = 1;
  var tasks = [];
  function schedule(task, delay) {
    var id = nextId++;
    tasks.push({ id: id, at: clock + (delay > 0 ? delay : 0), task: task });
    return id;
  }
  function cancel(id) {
    tasks = tasks.filter(function (entry) {
      return entry.id !== id;
    });
  }
  host.setTimeout = function (task, delay) {
    var args = Array.prototype.slice.call(arguments, 2);
    return schedule(function () {
      task.apply(null, args);
    }, delay);
  };
  host.clearTimeout = cancel;
  host.setInterval = function (task, delay) {
    var id;
    var again = function () {
      task();
      id = schedule(again, delay);
    };
    id = schedule(again, delay);
    return id;
  };
  host.clearInterval = cancel;
  host.requestAnimationFrame = function (task) {
    return schedule(function () {
      task(clock);
    }, 16);
  };
  host.cancelAnimationFrame = cancel;

  var priorities = {
    ImmediatePriority: 1,
    UserBlockingPriority: 2,
    NormalPriority: 3,
    LowPriority: 4,
    IdlePriority: 5,
  };
  var scheduler = {
    unstable_scheduleCallback: function (priority, callback) {
      var entry = { callback: callback };
      entry.id = schedule(function run() {
        var next = entry.callback(false);
        if (typeof next === 'function') {
          entry.callback = next;
          entry.id = schedule(run, 0);
        }
      }, 0);
      return entry;
    },
    unstable_cancelCallback: function (entry) {
      cancel(entry.id);
    },
    unstable_shouldYield: function () {
      return false;
    },
    unstable_requestPaint: function () {},
    unstable_now: function () {
      return clock;
    },
    unstable_getCurrentPriorityLevel: function () {
      return priorities.NormalPriority;
    },
  };
  for (var level in priorities) scheduler['unstable_' + level] = priorities[level];
  host.nativeRuntimeScheduler = scheduler;

  // Fabric: nodes are plain records; the first completeRoot is the first frame.
  var committed = false;
  var modulesAtCommit = -1;
  var runModules = 0;
  var runIds = [];
  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props, children: children || [] };
  }
  var fabric = {
    createNode: function (tag, viewName, rootTag, props) {
      return node(tag, viewName, props);
    },
    cloneNode: function (n) {
      return node(n.tag, n.viewName, n.props, n.children.slice());
    },
    cloneNodeWithNewChildren: function (n) {
      return node(n.tag, n.viewName, n.props);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(n.tag, n.viewName, props, n.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n.tag, n.viewName, props);
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    createChildSet: function () {
      return [];
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function () {
      if (!committed) {
        committed = true;
        modulesAtCommit = runModules;
      }
    },
    registerEventHandler: function () {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  host.nativeFabricUIManager = new Proxy(fabric, {
    get: function (object, key) {
      if (key in object) return object[key];
      return typeof key === 'string' ? function () {} : undefined;
    },
  });
  // Every native component the app names is in its binary.
  host.__nativeComponentRegistry__hasComponent = function () {
    return true;
  };
  host.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  host.RN$LegacyInterop_UIManager_getConstantsForViewManager = function () {
    return null;
  };
  host.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };

  var callable = {};
  host.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };

  // Expo's modules host object, with the classes expo-modules-core extends.
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: function () {} };
  };
  EventEmitter.prototype.removeAllListeners = function () {};
  EventEmitter.prototype.emit = function () {};
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  function NativeModule() {}
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {}
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = function () {};
  function SharedRef() {}
  SharedRef.prototype = Object.create(SharedObject.prototype);
  host.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: new Proxy(
      {},
      {
        get: function (object, name) {
          return typeof name === 'string' ? nativeModule(name) : undefined;
        },
      },
    ),
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
  };

  // Metro defines each module with `__d` and runs its factory on first require.
  var define;
  Object.defineProperty(host, '__d', {
    configurable: true,
    get: function () {
      return define && countingDefine;
    },
    set: function (value) {
      define = value;
    },
  });
  function countingDefine(factory, id, dependencies) {
    var rest = Array.prototype.slice.call(arguments, 3);
    var counted = function () {
      runModules++;
      if (!committed) runIds.push(id);
      try {
        return factory.apply(this, arguments);
      } catch (error) {
        // What the fake lacks shows as a module that throws: the runner may ask to hear of it.
        if (host.hostDebug) host.hostDebug(id, error);
        throw error;
      }
    };
    return define.apply(null, [counted, id, dependencies].concat(rest));
  }

  // After the bundle: the host starts the surface and runs the app's tasks, in
  // the order of their time, until the first frame has been committed.
  host.hostStart = function () {
    try {
      callable.AppRegistry().runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      failure = failure || String(error && error.stack);
    }
    drainMicrotasks();
    var steps = 0;
    function step() {
      if (failure || committed || tasks.length === 0 || steps++ > 10000) {
        host.hostReport({
          failure: failure,
          committed: committed,
          modules: modulesAtCommit,
          ids: runIds,
          nativeModules: asked,
        });
        return;
      }
      var first = 0;
      for (var i = 1; i < tasks.length; i++) if (tasks[i].at < tasks[first].at) first = i;
      var entry = tasks.splice(first, 1)[0];
      clock = Math.max(clock, entry.at);
      entry.task();
      drainMicrotasks();
      // The engine's own task queue, so that microtasks drain between tasks.
      engineNext(step, 0);
    }
    engineNext(step, 0);
  };
})(globalThis);
