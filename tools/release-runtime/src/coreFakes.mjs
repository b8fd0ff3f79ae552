/**
 * React Native core modules as a phone answers them at start: screen
 * metrics, platform constants, the locale, appearance, app state, and the
 * native animation driver, whose animations end on the harness clock.
 * Exceptions the bundle reports are kept for the scenarios to judge.
 */
const RN_VERSION = { major: 0, minor: 86, patch: 3, prerelease: null };

/**
 * Returns one object keyed by native module name, which device.mjs spreads first into the
 * registry's fakes, so a later fake of the same name replaces the one here. The Promise and
 * queueMicrotask parameters shadow the globals on purpose: answers must be built with the bundle's
 * own engine, not the loader's. An undefined androidApiLevel falls back to 35.
 */
export function createCoreFakes({
  platform,
  window,
  clock,
  exceptions,
  androidApiLevel = 35,
  now,
  queueMicrotask,
  Promise,
}) {
  // Copied once at creation, and the same object later serves as both window and screen, so the
  // two cannot differ.
  const metrics = {
    width: window.width,
    height: window.height,
    scale: 3,
    fontScale: 1,
  };
  const platformConstants =
    platform === 'ios'
      ? {
          forceTouchAvailable: false,
          interfaceIdiom: 'phone',
          isTesting: false,
          osVersion: '18.2',
          systemName: 'iOS',
          isMacCatalyst: false,
          reactNativeVersion: RN_VERSION,
        }
      : {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: RN_VERSION,
          Version: androidApiLevel,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'release-runtime',
          Model: 'Pixel 9',
          Manufacturer: 'Google',
          Brand: 'google',
          ServerHost: undefined,
          uiMode: 'normal',
        };

  // React Native hands the stack over parsed, as frames.
  const stackText = stack =>
    Array.isArray(stack)
      ? stack
          .map(
            f =>
              `    at ${f.methodName ?? '?'} (${f.file ?? '?'}:${f.lineNumber ?? '?'}:${f.column ?? '?'})`,
          )
          .join('\n')
      : stack;
  // Appends to the caller's array, which device.mjs also fills when evaluation throws and the
  // driver prints when a wait fails; it must stay the same array. A frame { methodName: 'f', file:
  // 'a.js', lineNumber: 3, column: 7 } becomes "    at f (a.js:3:7)", and a missing stack leaves
  // only the message and a newline.
  const report = data => {
    // Only a null or undefined message falls back to the text of the data itself; an empty message
    // is kept.
    const message = data?.message ?? String(data);
    exceptions.push({
      message,
      stack: `${message}\n${stackText(data?.stack) ?? ''}`,
      isFatal: data?.isFatal,
    });
  };

  return {
    PlatformConstants: { getConstants: () => platformConstants },
    // The user allows whatever is asked: the flows are about what follows.
    PermissionsAndroid: {
      checkPermission: () => Promise.resolve(true),
      requestPermission: () => Promise.resolve('granted'),
      shouldShowRequestPermissionRationale: () => Promise.resolve(false),
      // Builds a map from permission to answer: ['a', 'b'] gives { a: 'granted', b: 'granted' },
      // and an empty list gives {}.
      requestMultiplePermissions: permissions =>
        Promise.resolve(
          Object.fromEntries(permissions.map(p => [p, 'granted'])),
        ),
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window: metrics, screen: metrics },
        isIPhoneX_deprecated: platform === 'ios',
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_CN',
      }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    ExceptionsManager: {
      reportException: report,
      // Takes its arguments by position, so they are packed into the object that report reads.
      reportFatalException: (message, stack) =>
        report({ message, stack, isFatal: true }),
      reportSoftException: (message, stack) =>
        report({ message, stack, isFatal: false }),
      dismissRedbox: () => {},
    },
    NativePerformanceCxx: { now: () => now() },
    NativeMicrotasksCxx: { queueMicrotask: fn => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      // Waits on the harness clock, not real time. The returned timer id is what
      // cancelIdleCallback clears. The remaining time is a constant 50, so a callback that loops
      // until its budget runs out would not stop by it.
      requestIdleCallback: fn =>
        clock.globals.setTimeout(
          () => fn({ didTimeout: false, timeRemaining: () => 50 }),
          1,
        ),
      cancelIdleCallback: id => clock.globals.clearTimeout(id),
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // Answers before the call returns, under the key app_state, where the constants use
      // initialAppState.
      getCurrentAppState: success => success({ app_state: 'active' }),
      addListener: () => {},
      removeListeners: () => {},
    },
    StatusBarManager:
      platform === 'ios'
        ? {
            getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
            getHeight: callback => callback({ height: 47 }),
            setStyle: () => {},
            setHidden: () => {},
            setNetworkActivityIndicatorVisible: () => {},
          }
        : {
            getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
            setColor: () => {},
            setTranslucent: () => {},
            setStyle: () => {},
            setHidden: () => {},
          },
    SourceCode: {
      getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }),
    },
    KeyboardObserver: { addListener: () => {}, removeListeners: () => {} },
    NativeAnimatedTurboModule: createAnimatedDriver(clock),
    NativeAnimatedModule: createAnimatedDriver(clock),
    // The two platforms answer a size query in different shapes.
    ImageLoader: {
      // iOS gives a [width, height] pair, Android an object with named fields.
      getSize: () =>
        Promise.resolve(
          platform === 'ios' ? [1024, 1536] : { width: 1024, height: 1536 },
        ),
      getSizeWithHeaders: () => Promise.resolve({ width: 1024, height: 1536 }),
      prefetchImage: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
    },
  };
}

/** Native-driven animations: each ends, finished, after its duration on the harness clock. */
function createAnimatedDriver(clock) {
  // Animations not yet ended, by id. Each driver has its own map, so one started on a driver can
  // only be stopped there.
  const running = new Map();
  // Frames win over a duration and count as 60 per second: 30 frames last 500 ms, an empty list 0.
  // A config with neither, or no config, lasts 300 ms.
  const durationOf = config => {
    if (Array.isArray(config?.frames)) {
      return Math.round((config.frames.length * 1000) / 60);
    }
    return typeof config?.duration === 'number' ? config.duration : 300;
  };
  return {
    startAnimatingNode: (animationId, _nodeTag, config, endCallback) => {
      const timer = clock.globals.setTimeout(() => {
        // Removed before the callback runs, so a stopAnimation for this id from inside it finds
        // nothing and does not report a second end.
        running.delete(animationId);
        endCallback?.({ finished: true });
      }, durationOf(config));
      running.set(animationId, { timer, endCallback });
    },
    stopAnimation: animationId => {
      const animation = running.get(animationId);
      // An unknown or already ended id is ignored.
      if (animation) {
        // Cleared before the callback, or the timer would later report the stopped animation as
        // finished too.
        clock.globals.clearTimeout(animation.timer);
        running.delete(animationId);
        animation.endCallback?.({ finished: false });
      }
    },
    // Answers 0 at once for every tag, since no animated values are computed here.
    getValue: (_tag, callback) => callback(0),
  };
}
