import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportedErrors } from '@test/mocks/crashReporter';
import { testDevice } from '@test/mocks/deviceInfo';
import { testNotifications } from '@test/mocks/notifications';
import { testPushToken } from '@test/mocks/pushToken';
import { testSecureStore } from '@test/mocks/secureStore';

// every test starts on a clean device
beforeEach(async () => {
  testSecureStore.clear();
  testDevice.reset();
  testPushToken.reset();
  testNotifications.reset();
  reportedErrors.length = 0;
  await AsyncStorage.clear();
});

// Notices of libraries that say nothing about this app, left out of the output: the gesture library cannot tell
// worklets apart under the mocked worklets runtime, and the stack navigator still takes React Native's deprecated
// InteractionManager. Anything else a test prints is still shown.
const LIBRARY_NOTICES = [
  '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets and some are not.',
  'InteractionManager has been deprecated and will be removed in a future release.',
];
const output = globalThis.console;
for (const level of ['error', 'warn'] as const) {
  const print = output[level].bind(output);
  output[level] = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && LIBRARY_NOTICES.some(notice => first.startsWith(notice))) return;
    print(...args);
  };
}
