import { alertQueue, type PlainAlertButton } from '@/components/alert/alertQueue';

/** react-native-web's Alert.alert does nothing, so the alert goes to the in-app AlertHost instead. */
export function showAlert(title: string, message?: string, buttons?: readonly PlainAlertButton[]): void {
  alertQueue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
}
