import { Platform } from 'react-native';
import type InCallManager from 'react-native-incall-manager';

import type { IncallAudio } from './types';

type Manager = typeof InCallManager;

let loaded: Promise<Manager> | undefined;
// loaded on first use; each command waits for it, so they keep their order
const load = (): Promise<Manager> =>
  (loaded ??= import('react-native-incall-manager').then(module => module.default));

function run(command: (manager: Manager) => void): void {
  load()
    .then(command)
    // a build without the module (Expo Go) has no call audio: the call goes on without it
    .catch(() => undefined);
}

export const incallAudio: IncallAudio = {
  restartsOnAccept: Platform.OS === 'android',
  startsOnReoffer: Platform.OS !== 'android',
  start: options => run(manager => manager.start(options)),
  // the call notification plays the app's "phone" sound on its channel
  startRingtone: () => undefined,
  stopRingtone: () => run(manager => manager.stopRingtone()),
  stopRingback: () => run(manager => manager.stopRingback()),
  setSpeakerphoneOn: isOn => run(manager => manager.setSpeakerphoneOn(isOn)),
  stop: () => run(manager => manager.stop()),
  playRemote: () => undefined,
};
