import { PermissionsAndroid, Platform } from 'react-native';

import type { Microphone } from './types';

export const microphone: Microphone = {
  async requestPermission() {
    // iOS asks through the audio module, which this build does not include yet
    if (Platform.OS !== 'android') return 'unavailable';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
