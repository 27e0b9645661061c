import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { Microphone } from './types';

import type * as NativeWebRtc from 'react-native-webrtc';

async function askIos(): Promise<'granted' | 'denied' | 'unavailable'> {
  let rtc: typeof NativeWebRtc;
  try {
    rtc = await import('react-native-webrtc');
  } catch {
    // a build without the call module (Expo Go) cannot ask
    return 'unavailable';
  }
  const answer: unknown = await rtc.permissions.request({ name: 'microphone' });
  return answer === true || answer === 'granted' ? 'granted' : 'denied';
}

export const microphone: Microphone = {
  asksAheadOfCalls: true,
  async requestPermission() {
    if (Platform.OS === 'ios') return askIos();
    if (Platform.OS !== 'android') return 'unavailable';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  openSettings: () => Linking.openSettings(),
};
