import { alertQueue } from './alertQueue';
import type { Alerts } from './types';

export type { PlainAlertButton } from './types';

/** react-native-web's Alert.alert does nothing, so the alert goes to the in-app AlertHost instead. */
export const alerts: Alerts = {
  show: (title, message, buttons) => {
    alertQueue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  },
};
