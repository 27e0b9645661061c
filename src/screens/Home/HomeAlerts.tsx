/*
 * Turns the state of the delete and update hooks into modal alerts, and routes each button back to
 * a handler of the hook it came from. It keeps no state itself: an alert is visible exactly while
 * its hook's value says so, and it goes away only when a handler changes that value. All four stay
 * in the tree, hidden or not.
 */
import { ModalAlert } from '@/components/ModalAlert';
import { useTranslate } from '@/i18n/useTranslate';

import type { CheckUpdate } from './useCheckUpdate';
import type { DeleteChats } from './useDeleteChats';

export interface HomeAlertsProps {
  deletes: DeleteChats;
  update: CheckUpdate;
}

// the one fixed English label of the screen
const OK_LABEL = 'Ok';

/** The Home screen's four questions; each closes only through its own buttons. */
export function HomeAlerts({ deletes, update }: HomeAlertsProps) {
  const t = useTranslate();
  // An empty name falls back to the dash just as a missing one does. The dash also stands in while
  // no chat is chosen, when this alert is hidden but its description is still built.
  const chatName = deletes.chatToDelete?.name || '-';

  // The name goes into the translation with its quotes, and the question mark is added after it,
  // so the translated sentence should not end in one itself.
  return (
    <>
      <ModalAlert
        visible={deletes.chatToDelete !== null}
        title={t('chat:deleted_chat')}
        description={`${t('chat:you_sure_delete_chat', { name: `"${chatName}"` })}?`}
        buttonList={[
          { text: t('common:no'), onPress: deletes.cancelDeleteOne },
          { text: t('common:yes'), onPress: deletes.confirmDeleteOne, style: 'destructive' },
        ]}
      />
      <ModalAlert
        visible={deletes.isDeleteSelectionShown}
        title={t('chat:delete_chats')}
        description={t('chat:you_want_delete_selected_chats')}
        buttonList={[
          { text: t('common:no'), onPress: deletes.hideDeleteSelection },
          { text: t('common:yes'), onPress: deletes.onRemoveMultipleChats, style: 'destructive' },
        ]}
      />
      <ModalAlert
        visible={deletes.isNothingSelectedShown}
        title={t('chat:no_selected_chat')}
        buttonList={[{ text: OK_LABEL, onPress: deletes.hideNothingSelected }]}
      />
      <ModalAlert
        visible={update.isShowUpdateAlert}
        title={t('labels:new_update_prompt')}
        description={t('labels:new_update_prompt_desc')}
        buttonList={[
          { text: t('common:no'), onPress: update.closeUpdateAlert },
          { text: t('common:update'), onPress: () => void update.handleUpdate(), style: 'destructive' },
        ]}
      />
    </>
  );
}
