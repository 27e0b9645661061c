import { Alert } from 'react-native';

import type { PlainAlertButton } from '@/components/alert/alertQueue';

/** The platform's plain alert, for errors and notices; the web build draws its own (see showAlert.web). */
export function showAlert(title: string, message?: string, buttons?: readonly PlainAlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}
