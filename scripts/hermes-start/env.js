// The stand-in for the phone around a bundle run by the Hermes command-line VM: native modules that
// answer with fixed constants, a Fabric UI manager that keeps the views created and the trees
// committed, and frames from the VM's timers, with Hermes' `print`. It runs before the
// bundle, in the same file, written in what that VM runs without lowering.
let __bench = { start: Date.now(), modulesRun: 0, nodesCreated: 0, commits: [] };

(function () {
  let global = globalThis;
  // What the phone's newer Hermes has and this one lacks.
  function polyfill(owner, name, value) {
    if (!(name in owner))
      Object.defineProperty(owner, name, { value: value, writable: true, configurable: true });
  }
  polyfill(Array.prototype, 'at', function (index) {
    let i = Math.trunc(index) || 0;
    return this[i < 0 ? this.length + i : i];
  });
  polyfill(String.prototype, 'at', Array.prototype.at);
  polyfill(Array.prototype, 'findLast', function (test) {
    for (let i = this.length - 1; i >= 0; i--) if (test(this[i], i, this)) return this[i];
    return undefined;
  });
  polyfill(Array.prototype, 'findLastIndex', function (test) {
    for (let i = this.length - 1; i >= 0; i--) if (test(this[i], i, this)) return i;
    return -1;
  });
  polyfill(Object, 'hasOwn', function (object, key) {
    return Object.prototype.hasOwnProperty.call(object, key);
  });
  polyfill(String.prototype, 'replaceAll', function (pattern, replacement) {
    return this.split(pattern).join(replacement);
  });
  global.RN$Bridgeless = true;
  let callable = {};
  __bench.callable = callable;
  global.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  global.nativeLoggingHook = function (message, level) {
    if (level >= 2) print('log ' + level + ': ' + message);
  };
  global.__DEV__ = false;

  let window = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
  let constants = {
    PlatformConstants: {
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'bench',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      ServerHost: '',
      uiMode: 'normal',
      isTesting: false,
      isDisableAnimations: false,
    },
    DeviceInfo: { Dimensions: { window: window, screen: window }, isEdgeToEdge: true },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' },
    SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    Appearance: {},
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    },
    ExpoFontLoader: { customNativeFonts: [] },
    AppState: { initialAppState: 'active' },
    ExponentConstants: { manifest: null, executionEnvironment: 'standalone', isHeadless: false },
  };
  let methods = {
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        Promise.resolve().then(callback);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        return setTimeout(function () {
          callback({
            didTimeout: false,
            timeRemaining: function () {
              return 10;
            },
          });
        }, 0);
      },
      cancelIdleCallback: function (id) {
        clearTimeout(id);
      },
    },
    NativeDOMCxx: {
      linkRootNode: function (rootTag) {
        return { rootTag: rootTag };
      },
    },
    Appearance: {
      getColorScheme: function () {
        return 'light';
      },
    },
    ExpoFontLoader: {
      isLoaded: function () {
        return true;
      },
      getLoadedFonts: function () {
        return [];
      },
    },
    // What goes wrong is said, for whoever changes the stand-in.
    ExceptionsManager: {
      reportException: function (data) {
        print('exception: ' + data.message + '\n' + JSON.stringify(data.stack && data.stack.slice(0, 8)));
      },
      reportFatalException: function (message, stack) {
        print('fatal: ' + message + '\n' + JSON.stringify(stack && stack.slice(0, 8)));
      },
      reportSoftException: function (message) {
        print('soft: ' + message);
      },
    },
    RNCAsyncStorage: {
      multiGet: function (keys, callback) {
        callback(null, []);
      },
      getAllKeys: function (callback) {
        callback(null, []);
      },
    },
  };

  // A module answers every method it has no answer for with nothing, at once or as a promise,
  // and a trailing callback with no error.
  function nothing() {
    let last = arguments[arguments.length - 1];
    if (typeof last === 'function') last(null, []);
    return Promise.resolve(null);
  }
  // Feature flags read nothing, so each takes its default.
  function undefinedValue() {
    return undefined;
  }
  let answerOf = { NativeReactNativeFeatureFlagsCxx: undefinedValue };
  function stubModule(name) {
    let own = methods[name] || {};
    let answer = answerOf[name] || nothing;
    let values = constants[name] || {};
    return new Proxy(
      {},
      {
        get: function (target, key) {
          if (typeof key !== 'string' || key === 'then' || key === '$$typeof') return undefined;
          if (key === 'getConstants')
            return function () {
              return values;
            };
          if (key in own) return own[key];
          if (key in values) return values[key];
          if (key === 'addListener' || key === 'removeListeners' || key === 'removeListener') {
            return function () {
              return { remove: function () {} };
            };
          }
          return answer;
        },
      },
    );
  }
  // The modules a release build of the app links; any other is absent, as in a build without it.
  let linked = [
    'PlatformConstants',
    'DeviceInfo',
    'I18nManager',
    'SourceCode',
    'StatusBarManager',
    'Appearance',
    'ExceptionsManager',
    'NativeMicrotasksCxx',
    'NativeIdleCallbacksCxx',
    'NativeReactNativeFeatureFlagsCxx',
    'NativeDOMCxx',
    'RNCSafeAreaContext',
    'ExpoFontLoader',
    'ExponentConstants',
    'RNCAsyncStorage',
    'ExpoSecureStore',
    'ExpoApplication',
    'ExpoAsset',
    'FileSystem',
    'ExpoFileSystem',
    'AccessibilityInfo',
    'KeyboardObserver',
    'NativeAnimatedModule',
    'NativeAnimatedTurboModule',
    'BlobModule',
    'Networking',
    'WebSocketModule',
    'DeviceEventManager',
    'ImageLoader',
    'LinkingManager',
    'IntentAndroid',
    'ExpoLinking',
    'RNSModule',
    'RNSVGRenderableModule',
    'RNSVGSvgViewModule',
    'ExpoImage',
    'ExpoImagePicker',
    'ExpoImageManipulator',
    'ExpoIntentLauncher',
    'ExpoFetchModule',
    'ExpoAsyncRequire',
    'NotifeeApiModule',
    'RNFBAppModule',
    'RNFBMessagingModule',
    'RNRazorpayCheckout',
    'ToastAndroid',
    'Vibration',
    'SoundManager',
    'Clipboard',
    'AppState',
    'ExponentImagePicker',
  ];
  let modules = {};
  function moduleNamed(name) {
    if (typeof name !== 'string' || linked.indexOf(name) < 0) return null;
    if (!(name in modules)) modules[name] = stubModule(name);
    return modules[name];
  }
  global.__turboModuleProxy = moduleNamed;
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (t, name) {
        return moduleNamed(name) || undefined;
      },
    },
  );

  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: function () {} };
  };
  EventEmitter.prototype.removeListener = function () {};
  EventEmitter.prototype.removeAllListeners = function () {};
  EventEmitter.prototype.emit = function () {};
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  function NativeModule() {
    EventEmitter.call(this);
  }
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = function () {};
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);
  global.expo = {
    modules: new Proxy(
      {},
      {
        get: function (t, name) {
          return moduleNamed(name) || undefined;
        },
      },
    ),
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return null;
    },
    reloadAppAsync: function () {
      return Promise.resolve();
    },
  };

  // Frames every 16 ms from the VM's own timers.
  global.requestAnimationFrame = function (callback) {
    return setTimeout(function () {
      callback(Date.now() - __bench.start);
    }, 16);
  };
  global.cancelAnimationFrame = function (id) {
    clearTimeout(id);
  };

  function count(node) {
    let total = 1;
    for (let i = 0; i < node.children.length; i++) total += count(node.children[i]);
    return total;
  }
  function texts(node, out) {
    if (node.props && typeof node.props.text === 'string') out.push(node.props.text);
    for (let i = 0; i < node.children.length; i++) texts(node.children[i], out);
    return out;
  }
  function copy(node, props, children) {
    return {
      tag: node.tag,
      viewName: node.viewName,
      props: props || node.props,
      children: children || node.children.slice(),
    };
  }
  let fabric = {
    createNode: function (tag, viewName, rootTag, props) {
      __bench.nodesCreated += 1;
      return { tag: tag, viewName: viewName, props: props, children: [] };
    },
    cloneNode: function (node) {
      return copy(node);
    },
    cloneNodeWithNewChildren: function (node) {
      return copy(node, null, []);
    },
    cloneNodeWithNewProps: function (node, props) {
      return copy(node, props);
    },
    cloneNodeWithNewChildrenAndProps: function (node, props) {
      return copy(node, props, []);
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
    completeRoot: function (rootTag, set) {
      let nodes = 0;
      let shown = [];
      for (let i = 0; i < set.length; i++) {
        nodes += count(set[i]);
        texts(set[i], shown);
      }
      __bench.commits.push({
        at: Date.now() - __bench.start,
        nodes: nodes,
        texts: shown,
        modules: __bench.modulesRun,
      });
    },
    registerEventHandler: function () {},
    setNativeProps: function () {},
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    measure: function (node, callback) {
      callback(0, 0, 0, 0, 0, 0);
    },
    measureInWindow: function (node, callback) {
      callback(0, 0, 0, 0);
    },
    measureLayout: function (node, relative, fail, callback) {
      callback(0, 0, 0, 0);
    },
    getBoundingClientRect: function () {
      return [0, 0, 0, 0];
    },
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  global.nativeFabricUIManager = new Proxy(fabric, {
    get: function (target, key) {
      if (key in target) return target[key];
      return typeof key === 'string' ? nothing : undefined;
    },
  });

  // Counts every module the bundle runs, by wrapping the factories Metro's runtime defines.
  let define;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (metroDefine) {
      define = function (factory, id, deps, name, inverse) {
        return metroDefine(
          function () {
            __bench.modulesRun += 1;
            return factory.apply(this, arguments);
          },
          id,
          deps,
          name,
          inverse,
        );
      };
    },
  });
})();
