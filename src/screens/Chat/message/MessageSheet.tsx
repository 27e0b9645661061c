import { useMemo } from 'react';

import { useTranslate } from '@/i18n/useTranslate';
import { clipboard } from '@/platform/clipboard';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { removeMessage } from '@/store/operations/messagesOperations';
import type { MessageRecord } from '@/types/message';

import { getModalButtonList, type SheetActions } from './messageButtons';
import { ModalSetting } from './ModalSetting';

export interface MessageSheetProps {
  message: MessageRecord;
  isChannel: boolean;
  isUserOwner: boolean;
  onClose: () => void;
  onReply: () => void;
  onSelect: (messageId: number) => void;
  onMessagePin: (message: MessageRecord) => void;
}

/**
 * The open action sheet of one message. A bubble mounts it only while it is open: a closed modal still costs
 * each row a portal, its listeners and its hooks, and a chat opens with a screenful of rows.
 */
export function MessageSheet(props: MessageSheetProps) {
  const { message, isChannel, isUserOwner, onClose, onReply, onSelect, onMessagePin } = props;
  const t = useTranslate();
  const dispatch = useAppDispatch();

  const buttonList = useMemo(() => {
    const actions: SheetActions = {
      reply: () => {
        onReply();
        onClose();
      },
      copy: () => {
        onClose();
        clipboard.setText(message.text).catch((error: unknown) => logger.error('[Message] copy', error));
      },
      select: () => {
        onClose();
        onSelect(message.id);
      },
      pin: () => {
        onMessagePin(message);
        onClose();
      },
      // on success the row goes, and the sheet with it; on failure the sheet stays open
      delete: () => {
        dispatch(removeMessage(message)).catch((error: unknown) => logger.error('[Message] delete', error));
      },
    };
    return getModalButtonList(isChannel, isUserOwner, actions, t);
  }, [dispatch, isChannel, isUserOwner, message, onClose, onMessagePin, onReply, onSelect, t]);

  return <ModalSetting visible onClose={onClose} buttonList={buttonList} />;
}
