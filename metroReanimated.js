// Reanimated's entry re-exports every layout animation, its CSS animations, screen transitions and test helpers,
// which the app does not use: on the web they made about 200 KB of the first script. The web build takes them out
// of the entry (what the animated components need stays, imported by those components themselves);
// test/reanimatedWebEntry.test.native.ts checks that nothing imports a name they held. Phones keep the whole entry.
const path = require('node:path');

const REANIMATED_ENTRY = path.join('react-native-reanimated', 'lib', 'module', 'index.js');

/** What the entry imports from them, as it writes it. */
const REANIMATED_UNUSED = [
  './layoutReanimation/index.js',
  './css/index.js',
  './screenTransition/index.js',
  './jestUtils',
  './component/PerformanceMonitor.js',
];

/** An empty module in place of those parts, for the web build; null for everything else. */
function reanimatedCut(context, moduleName, platform) {
  const isCut =
    platform === 'web' &&
    REANIMATED_UNUSED.includes(moduleName) &&
    context.originModulePath.endsWith(REANIMATED_ENTRY);
  return isCut ? { type: 'empty' } : null;
}

module.exports = { REANIMATED_UNUSED, reanimatedCut };
