import { alerts } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { logger } from '@/services/logger/logger';

export interface OpenAlertTexts {
  title: string;
  descr: string;
  btnText: string;
  cancelText: string;
}

/** The permission alert: its button leads to the app's page in the system settings. */
export function openAlert({ title, descr, btnText, cancelText }: OpenAlertTexts): void {
  alerts.show(title, descr, [
    { text: cancelText, style: 'cancel' },
    {
      text: btnText,
      onPress: () => {
        imagePicker
          .openPermissionSettings()
          .catch((error: unknown) => logger.error('[Actions] open settings', error, false));
      },
    },
  ]);
}
