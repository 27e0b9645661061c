/*
 * Keeps the settings screen's mode, its typed name and description, and the flags for saving and
 * deleting, and turns presses into store operations on one chat. The view mode steers most of it:
 * null is plain viewing, 'edit' makes the edit button save, and going back leaves the current mode
 * before it leaves the screen. Code words for setting and for claiming a role pass through one
 * shared sender. Each request catches its own failure, logs it and shows an alert, so callers need
 * no catch.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RoutesEnum } from '@/navigation/routes';
import { navigationService } from '@/navigation/navigationService';
import { alerts } from '@/platform/alert';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { patchChat, removeChat } from '@/store/operations/chatsOperations';
import type { ChatRecord } from '@/types/chat';

import type { TargetRole } from './codeword/roles';
import type { ClaimRole } from './codeword/BecomeAdminOrOwner';
import { buildSaveFields, codewordPatchFor, saveSuccessKey, type ViewMode } from './editChatLogic';
import { useTimers } from './useTimers';

const PANEL_CLOSE_MS = 2500;
const SOMETHING_WENT_WRONG = 'Something went wrong';
const SECRET_ERROR = 'Secret error';

/** What the settings screen does to its chat: save, set or claim code words, delete or leave. */
export function useChatSettingsActions(chatId: number, chat: Partial<ChatRecord>, isChannel: boolean) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const later = useTimers();
  const [viewMode, setViewMode] = useState<ViewMode | null>(null);
  const [pendingName, setPendingName] = useState('');
  const [pendingDescription, setPendingDescription] = useState('');
  const [successText, setSuccessText] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const [isDeleteDialog, setIsDeleteDialog] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);

  /** Done leaves edit mode only once the save went through: a failed one keeps what was typed. */
  const saveChanges = async () => {
    const fields = buildSaveFields(chat, pendingName, pendingDescription);
    // Without fields there is nothing to send: edit mode ends at once, with no request and no
    // success text.
    if (!fields) {
      setViewMode(null);
      Keyboard.dismiss();
      return;
    }
    setIsSaving(true);
    try {
      await dispatch(patchChat(chatId, fields));
      setViewMode(null);
      // The text depends on the fields that were sent and on whether this is a channel, so it is
      // chosen from the same object as the patch.
      setSuccessText(t(saveSuccessKey(isChannel, fields)));
    } catch (error: unknown) {
      alerts.show(SOMETHING_WENT_WRONG);
      logger.error('[EditChatScreen] save changes', error);
    } finally {
      setIsSaving(false);
      Keyboard.dismiss();
    }
  };

  const onPressEdit = async () => {
    if (viewMode === 'edit') {
      await saveChanges();
      return;
    }
    // Each edit starts from the chat as it is now, which also overwrites whatever an abandoned
    // edit left in the pending fields; a missing name or description becomes an empty string.
    setPendingName(chat.name ?? '');
    setPendingDescription(chat.description ?? '');
    setViewMode('edit');
  };

  const goBack = () => {
    if (viewMode === null) {
      navigationService.goBack();
      return;
    }
    // Inside a mode, back costs one press to leave the mode and a second to leave the screen.
    // Typed text is not saved on this path.
    setViewMode(null);
    Keyboard.dismiss();
  };

  const sendCodeword = async (word: string, targetRole: TargetRole, onSuccess: () => void) => {
    try {
      // The patch is built from the chat's current role as well as the wanted one, so the same
      // word can lead to different fields for different members.
      await dispatch(patchChat(chatId, codewordPatchFor(word, targetRole, chat.role)));
      onSuccess();
      // The caller hears of the success first, and the panel stays for another 2.5 seconds so that
      // its result can be seen. The delay goes through the screen's timers, which drop it on
      // unmount.
      later(() => setViewMode(null), PANEL_CLOSE_MS);
    } catch (error: unknown) {
      alerts.show(SECRET_ERROR);
      logger.error('editAdminCodewordHandler', error);
    }
  };
  const editCodewordHandler = (word: string, targetRole: TargetRole, onSuccess?: () => void) =>
    sendCodeword(word, targetRole, () => onSuccess?.());
  const editAdminCodewordHandler = (word: string) => editCodewordHandler(word, 'admin');
  // The role handed to the callback is the one that was asked for, 'admin' when none was named; it
  // is not read from the server's answer.
  const becomeAdminOrOwnerHandler = (
    word: string,
    targetRole: ClaimRole = 'admin',
    onGranted?: (role: ClaimRole) => void,
  ) => sendCodeword(word, targetRole, () => onGranted?.(targetRole));

  const confirmDelete = async () => {
    setIsDeleting(true);
    try {
      await dispatch(removeChat(chatId));
      // Navigation comes before the dialog is hidden, and both only after the removal succeeded; a
      // failed removal leaves the user on this screen with the dialog still open.
      navigationService.navigate(RoutesEnum.HOME);
      setIsDeleteDialog(false);
    } catch (error: unknown) {
      alerts.show(SOMETHING_WENT_WRONG);
      logger.error('[EditChatScreen] delete chat', error);
    } finally {
      setIsDeleting(false);
    }
  };

  return {
    viewMode,
    setViewMode,
    pendingName,
    setPendingName,
    pendingDescription,
    setPendingDescription,
    successText,
    closeSuccess: () => setSuccessText(null),
    isSaving,
    onPressEdit,
    goBack,
    editCodewordHandler,
    editAdminCodewordHandler,
    becomeAdminOrOwnerHandler,
    isDeleteDialog,
    isDeleting,
    showDeleteDialog: () => setIsDeleteDialog(true),
    hideDeleteDialog: () => setIsDeleteDialog(false),
    confirmDelete,
  };
}
