/*
 * Holds the state and actions for a chat's photo on the edit screen. Picking runs in one chain:
 * the image comes from the platform picker, is uploaded through the store, and is then released,
 * with a failure at any step logged and shown as an alert. Removing goes through a confirmation
 * dialog whose visibility is kept here, and sends a patch with a null photo. The two paths share
 * only the chat id, the dispatcher and the wording of errors.
 */
import { useRef, useState } from 'react';

import { alerts } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { patchChatPhoto } from '@/store/operations/chatsOperations';
import { uploadChatPhoto } from '@/store/operations/chatViewOperations';

const PHOTO_MAX_WIDTH = 1000;

function failureText(error: unknown): string {
  return `Something went wrong: ${error instanceof Error ? error.message : String(error)}`;
}

/** Picking, uploading and removing the chat photo; the old photo stays until the server took the new one. */
export function useChatPhoto(chatId: number) {
  const dispatch = useAppDispatch();
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isRemoveDialog, setIsRemoveDialog] = useState(false);
  const [isRemoving, setIsRemoving] = useState(false);
  // the state reaches the next render only: two presses in one frame must still send once
  const isRemoveRunning = useRef(false);

  const pickPhoto = async () => {
    try {
      setIsPickerOpen(true);
      let image;
      try {
        image = await imagePicker.pickImage({ maxWidth: PHOTO_MAX_WIDTH });
      } finally {
        // Lowered before the upload starts, so the flag covers the picker alone, and lowered on a
        // throw too, or the screen would go on believing the picker is open.
        setIsPickerOpen(false);
      }
      // No image means nothing to upload and nothing to release, so this ends without an alert.
      if (!image) return;
      try {
        await dispatch(uploadChatPhoto(chatId, image));
      } finally {
        // The image is held until the upload has settled, because the upload reads from it; a
        // failed upload releases it as well.
        imagePicker.releaseImage(image);
      }
    } catch (error: unknown) {
      logger.error('Pick photo', error, false);
      alerts.show(failureText(error));
    }
  };

  const removeAvatar = async () => {
    if (isRemoveRunning.current) return;
    isRemoveRunning.current = true;
    setIsRemoving(true);
    try {
      await dispatch(patchChatPhoto(chatId, null));
      // Reached only after the patch succeeded; on failure the dialog stays up and the user can
      // confirm again.
      setIsRemoveDialog(false);
    } catch (error: unknown) {
      alerts.show(failureText(error));
      logger.error('[EditChatScreen] save changes', error);
    } finally {
      isRemoveRunning.current = false;
      setIsRemoving(false);
    }
  };

  return {
    isPickerOpen,
    pickPhoto,
    removeAvatar,
    isRemoving,
    isRemoveDialog,
    showRemoveDialog: () => setIsRemoveDialog(true),
    hideRemoveDialog: () => setIsRemoveDialog(false),
  };
}
