import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ServerImage } from '@/components/ServerImage';
import { authorizationHeaders, uploadUrlFor } from '@/components/serverImageRequest';
import { imageSize } from '@/platform/imageSize';
import type { NaturalSize } from '@/platform/imageSize/types';
import { logger } from '@/services/logger/logger';
import { useAppSelector } from '@/store/hooks';
import type { MessageRecord } from '@/types/message';

import { messageMaxWidth } from '../chatScreenStyles';

export interface MessagePhotoProps {
  message: MessageRecord;
}

/** A size of 0, or none, would give an endless or empty photo: 1 stands in. */
export function usableSize({ width, height }: Partial<NaturalSize>): NaturalSize {
  return { width: width ? width : 1, height: height ? height : 1 };
}

/** The photo at its final height, drawn only once its natural size is known, so the list does not jump. */
export function MessagePhoto({ message }: MessagePhotoProps) {
  const token = useAppSelector(state => state.user.token);
  const [size, setSize] = useState<NaturalSize | null>(null);
  const path = message.upload?.path;

  useEffect(() => {
    if (!path) return;
    let isCurrent = true;
    imageSize
      .getSize(uploadUrlFor(path), authorizationHeaders(token))
      .then(answer => {
        if (isCurrent) setSize(usableSize(answer));
      })
      .catch((error: unknown) => logger.error('[Message] photo size', error, false));
    return () => {
      isCurrent = false;
    };
    // asked again whenever the message record changes
  }, [message, path, token]);

  if (!path || !size) return null;
  const height = (size.height * messageMaxWidth) / size.width;
  return (
    <ServerImage
      testID={`messagePhoto-${message.id}`}
      path={path}
      resizeMode="cover"
      style={[styles.photo, { height }]}
    />
  );
}

const styles = StyleSheet.create({ photo: { width: messageMaxWidth } });
