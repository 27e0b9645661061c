import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n/i18n';
import { imagePicker, type LibraryPermission } from '@/platform/imagePicker';
import { logger } from '@/services/logger/logger';
import type { UploadRecord } from '@/types/upload';

import { showFailure } from '../chatAlerts';
import { openAlert } from './openAlert';
import { useMergeState } from './useMergeState';
import { usePhotoPicking } from './usePhotoPicking';

export interface SendableMessage {
  text: string;
  upload?: UploadRecord | null;
}

/**
 * A blur is taken this long after it happens: a press on the send button blurs the field first (on the
 * web at once), and the button must still be there when the press lands.
 */
export const BLUR_GRACE_MS = 150;

const START = { isFocused: false, inputText: '', isMessageSending: false };

const isGranted = (answer: LibraryPermission) => answer === 'granted' || answer === 'limited';
const isRefused = (answer: LibraryPermission | null) => answer === 'blocked' || answer === 'denied';

async function askLibraryPermission(): Promise<LibraryPermission> {
  try {
    return await imagePicker.requestLibraryPermission();
  } catch (error: unknown) {
    // the picker is opened all the same: where the system refuses, that is the picker's failure
    logger.error('[Actions] ask photo permission', error, false);
    return 'unavailable';
  }
}

/** The input bar's state and its operations; the bar draws from it. */
export function useInputBar(onSend: (message: SendableMessage) => Promise<void>) {
  const { state, updateState } = useMergeState(START);
  const [initialText, setInitialText] = useState('');
  const photos = usePhotoPicking();
  const previousAnswer = useRef<LibraryPermission | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isSending = useRef(false);

  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const onFocus = useCallback(() => {
    clearTimeout(blurTimer.current);
    updateState({ isFocused: true });
  }, [updateState]);

  const onBlur = useCallback(() => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => updateState({ isFocused: false }), BLUR_GRACE_MS);
  }, [updateState]);

  const setInputText = useCallback((inputText: string) => updateState({ inputText }), [updateState]);

  const sendMessage = useCallback(async () => {
    // blanks are sent as typed; an empty field sends nothing
    if (state.inputText === '' || isSending.current) return;
    isSending.current = true;
    updateState({ isMessageSending: true });
    try {
      await onSend({ text: state.inputText });
      updateState({ inputText: '', isMessageSending: false });
    } catch {
      // the screen has reported and shown the failure: the text stays for another try
      updateState({ isMessageSending: false });
    } finally {
      isSending.current = false;
    }
  }, [onSend, state.inputText, updateState]);

  const pickImage = useCallback(async () => {
    const textAtPress = state.inputText;
    const answer = await askLibraryPermission();
    await photos.selectFromPicker();
    setInitialText(textAtPress);
    if (!isGranted(answer) && isRefused(previousAnswer.current)) {
      openAlert({
        title: t('permission:permission_denied'),
        descr: t('permission:please_grant_permission_descr'),
        btnText: t('permission:settings'),
        cancelText: t('permission:cancel'),
      });
    }
    previousAnswer.current = answer;
  }, [photos, state.inputText]);

  const onCloseModal = useCallback(() => {
    photos.resetImagePicker();
    setInitialText('');
  }, [photos]);

  /** Resolves true when the photo went out; on a failure the preview stays open with its caption. */
  const sendMessageWithPhoto = useCallback(
    async (caption: string): Promise<boolean> => {
      if (isSending.current) return false;
      isSending.current = true;
      updateState({ isMessageSending: true });
      try {
        let uploads: UploadRecord[];
        try {
          uploads = await photos.uploadToServer();
        } catch (error: unknown) {
          logger.error('[Actions] upload photo', error);
          showFailure();
          return false;
        }
        try {
          await onSend({ text: caption, upload: uploads[0] ?? null });
        } catch {
          // the screen has reported and shown it
          return false;
        }
        updateState({ inputText: '' });
        onCloseModal();
        return true;
      } finally {
        isSending.current = false;
        updateState({ isMessageSending: false });
      }
    },
    [onCloseModal, onSend, photos, updateState],
  );

  return {
    ...state,
    initialText,
    selectedImages: photos.selectedImages,
    onFocus,
    onBlur,
    setInputText,
    sendMessage,
    pickImage: () => {
      pickImage().catch((error: unknown) => logger.error('[Actions] pick image', error, false));
    },
    onCloseModal,
    sendMessageWithPhoto,
  };
}
