/* Module mocks shared by both Jest projects. Only native capabilities are replaced. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('@/platform/secureStore', () => require('@test/mocks/secureStore'));
jest.mock('@/platform/deviceInfo', () => require('@test/mocks/deviceInfo'));
jest.mock('@/platform/pushToken', () => require('@test/mocks/pushToken'));
jest.mock('@/platform/crashReporter', () => require('@test/mocks/crashReporter'));
jest.mock('@/platform/uuid', () => require('@test/mocks/uuid'));
jest.mock('@/platform/uploadFile', () => require('@test/mocks/uploadFile'));
jest.mock('@/platform/sqlite', () => require('@test/mocks/sqlite'));
jest.mock('@/platform/notifications', () => require('@test/mocks/notifications'));

require('react-native-gesture-handler/jestSetup');

// REST clients read their base URL when first built: point them at this worker's local server
process.env.EXPO_PUBLIC_API_URL = require('./serverPort').testServerUrl();
