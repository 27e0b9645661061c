/* eslint-disable @typescript-eslint/no-require-imports -- each stage's code is evaluated only in its turn */

/**
 * The app's code in the order the entry evaluates it, the heaviest libraries first and the app itself last. On
 * the web each stage takes a task of its own (app/loadApp): between two, the page answers what the database worker
 * needs of it to start, so the worker boots while the rest is evaluated rather than after all of it.
 */
export const APP_STAGES: readonly (() => void)[] = [
  () => {
    require('react-native-gesture-handler');
  },
  () => {
    require('react-native-reanimated');
  },
  () => {
    require('@react-navigation/stack');
    require('./startI18n');
  },
  () => {
    require('./startApp');
  },
];
