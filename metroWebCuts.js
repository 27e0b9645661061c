// The web build leaves out library code the app never runs in a browser, which made up a good part of the page's
// first script. Each cut names the importing file and the import as that file writes it; phones keep every file.
// test/webCuts.test.native.ts checks that what the app uses is not among them.
const path = require('node:path');

const REANIMATED = path.join('react-native-reanimated', 'lib', 'module');
const SQLITE = path.join('expo-sqlite', 'build');
const GESTURE_HANDLER = path.join('react-native-gesture-handler', 'lib', 'module');

// Reanimated's entry re-exports every layout animation, its CSS animations, screen transitions and test helpers,
// which the app does not use (about 200 KB); what the animated components need stays, imported by those
// components themselves.
const REANIMATED_UNUSED = [
  './layoutReanimation/index.js',
  './css/index.js',
  './screenTransition/index.js',
  './jestUtils',
  './component/PerformanceMonitor.js',
];

// The gesture handler's entry re-exports its touchables, Pressable and the older Swipeable and DrawerLayout, none
// of which the app draws (it takes the buttons, the root view and ReanimatedSwipeable by its own path).
const GESTURE_HANDLER_UNUSED = [
  './components/touchables',
  './components/Swipeable',
  './components/Pressable',
  './components/DrawerLayout',
];

// The gesture handler's legacy web implementation and hammer.js under it (about 50 KB): it runs only after
// enableLegacyWebImplementation(), which the app never calls.
const LEGACY_GESTURES = [
  '../web_hammer/NativeViewGestureHandler',
  '../web_hammer/PanGestureHandler',
  '../web_hammer/TapGestureHandler',
  '../web_hammer/LongPressGestureHandler',
  '../web_hammer/PinchGestureHandler',
  '../web_hammer/RotationGestureHandler',
  '../web_hammer/FlingGestureHandler',
];

const EMPTY = { type: 'empty' };

const CUTS = [
  { from: path.join(REANIMATED, 'index.js'), imports: REANIMATED_UNUSED, to: EMPTY },
  { from: path.join(GESTURE_HANDLER, 'index.js'), imports: GESTURE_HANDLER_UNUSED, to: EMPTY },
  { from: path.join(GESTURE_HANDLER, 'web', 'Gestures.js'), imports: LEGACY_GESTURES, to: EMPTY },
  {
    from: path.join(GESTURE_HANDLER, 'RNGestureHandlerModule.web.js'),
    imports: ['./web_hammer/NodeManager'],
    to: EMPTY,
  },
  // Reanimated's CSS-animated component takes two functions from the index of its native CSS code, which brings
  // that whole code (normalisation, managers, keyframes: about 30 KB) into the web build: it gets the one file
  // that holds them.
  {
    from: path.join(REANIMATED, 'css', 'component', 'AnimatedComponent.js'),
    imports: ['../native/index.js'],
    to: origin => ({
      type: 'sourceFile',
      filePath: path.resolve(path.dirname(origin), '..', 'native', 'proxy.js'),
    }),
  },
  // Reanimated's web layout animations (the keyframes of every entering and exiting animation, about 60 KB): no
  // component of the app has one, so its animated components take functions that do nothing.
  {
    from: path.join(REANIMATED, 'createAnimatedComponent', 'AnimatedComponent.js'),
    imports: ['../layoutReanimation/web/index.js', '../layoutReanimation/web/domUtils.js'],
    to: {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'webStubs', 'reanimatedWebLayoutAnimations.js'),
    },
  },
  // Reanimated's development check that the worklets package matches it, with semver and a version table (about
  // 20 KB a release build carries and never calls): the versions are pinned by the lock file.
  {
    from: path.join(REANIMATED, 'platform-specific', 'workletsVersion.js'),
    imports: ['react-native-reanimated/scripts/validate-worklets-version'],
    to: { type: 'sourceFile', filePath: path.join(__dirname, 'webStubs', 'workletsVersionMatches.js') },
  },
  // the database's link to Expo's development tools, which it opens only in a development build
  {
    from: path.join(SQLITE, 'SQLiteDevToolsClient.js'),
    imports: ['expo/devtools'],
    to: EMPTY,
    releaseOnly: true,
  },
];

/** What the web build takes in place of a cut import; null for everything else. */
function webCut(context, moduleName, platform) {
  if (platform !== 'web') return null;
  const cut = CUTS.find(
    ({ from, imports, releaseOnly }) =>
      imports.includes(moduleName) &&
      context.originModulePath.endsWith(from) &&
      !(releaseOnly && context.dev),
  );
  if (!cut) return null;
  return typeof cut.to === 'function' ? cut.to(context.originModulePath) : cut.to;
}

module.exports = { CUTS, GESTURE_HANDLER_UNUSED, REANIMATED_UNUSED, webCut };
