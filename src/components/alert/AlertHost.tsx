import { useSyncExternalStore } from 'react';

import { alertQueue } from '@/platform/alert/alertQueue';
import { ModalAlert, type ModalAlertButton } from '@/components/ModalAlert';

/**
 * Draws the plain alerts that the alert adapter queues on the web, one at a time, as a ModalAlert. Mounted once
 * inside the navigation container; on the phones the queue stays empty and it draws nothing.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;

  const buttonList: ModalAlertButton[] = alert.buttons.map(button => ({
    text: button.text ?? 'OK',
    style: button.style,
    onPress: () => {
      // like the platform's alert: any button closes it, then its own action runs
      alertQueue.dismiss(alert.id);
      button.onPress?.();
    },
  }));

  return <ModalAlert visible title={alert.title} description={alert.message} buttonList={buttonList} />;
}
