/*
 * Shows alerts in the system dialog, copying the read-only buttons because Alert.alert takes a
 * mutable array.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

export type { PlainAlertButton } from './types';

export const alerts: Alerts = {
  show: (title, message, buttons) => {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
};
