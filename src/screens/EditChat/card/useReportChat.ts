import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { alerts } from '@/platform/alert';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { patchChat } from '@/store/operations/chatsOperations';

/** The report is the block itself followed by a thank-you; no confirmation, no way back here. */
export function useReportChat(chatId: number | undefined) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    if (chatId === undefined) return;
    try {
      await dispatch(patchChat(chatId, { status: 'blocked' }));
      alerts.show('', t('chat:reportMessage'), [{ text: t('common:ok') }]);
    } catch (error: unknown) {
      logger.error('[Message] report message', error);
    }
  }, [chatId, dispatch, t]);
}
