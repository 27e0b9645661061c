import { useCallback, useEffect, useRef } from 'react';

import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { uploadPhotos } from '@/store/operations/chatViewOperations';
import type { UploadRecord } from '@/types/upload';

import { useMergeState } from './useMergeState';

/** Message photos are scaled down to this width before they leave the device. */
export const MESSAGE_PHOTO_MAX_WIDTH = 900;

interface PickingState {
  selectedImages: readonly PickedImage[];
}

const START: PickingState = { selectedImages: [] };

/**
 * The picked photo of one input bar. One photo only: several picked photos of which only the first is
 * attached would silently drop the others.
 */
export function usePhotoPicking() {
  const dispatch = useAppDispatch();
  const { state, updateState } = useMergeState(START);
  // a send that failed after its upload sends the same file again without uploading it twice
  const uploaded = useRef<{ image: PickedImage; records: UploadRecord[] } | null>(null);
  // the picked photo's local file (a blob URL on the web) lives until the preview lets it go
  const held = useRef<PickedImage | null>(null);
  const release = useCallback(() => {
    if (held.current) imagePicker.releaseImage(held.current);
    held.current = null;
  }, []);
  useEffect(() => release, [release]);

  const selectFromPicker = useCallback(async () => {
    try {
      const image = await imagePicker.pickImage({ maxWidth: MESSAGE_PHOTO_MAX_WIDTH });
      if (!image) return;
      release();
      held.current = image;
      updateState({ selectedImages: [image] });
    } catch (error: unknown) {
      logger.error('[Actions] pick image', error, false);
    }
  }, [release, updateState]);

  const uploadToServer = useCallback(async (): Promise<UploadRecord[]> => {
    const images = state.selectedImages;
    const [first] = images;
    if (!first) return [];
    if (uploaded.current?.image === first) return uploaded.current.records;
    const records = await dispatch(uploadPhotos(images));
    uploaded.current = { image: first, records };
    return records;
  }, [dispatch, state.selectedImages]);

  const resetImagePicker = useCallback(() => {
    uploaded.current = null;
    release();
    updateState(START);
  }, [release, updateState]);

  return { selectedImages: state.selectedImages, selectFromPicker, uploadToServer, resetImagePicker };
}
