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
