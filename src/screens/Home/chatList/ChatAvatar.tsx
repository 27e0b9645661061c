/*
 * Picks between two avatars in the same frame: a server image when the chat has a photo path, and
 * otherwise text made from its name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ServerImage } from '@/components/ServerImage';
import type { ChatRecord } from '@/types/chat';
import { getNameInitials } from '@/utils/commonHelpers';

import { chatItemStyles, useChatItemColors } from './chatItemStyles';

export type AvatarShape = 'square' | 'circle';

export interface ChatAvatarProps {
  /**
   * Narrowed to the three fields read here, so callers need not hold a full record.
   */
  chat: Pick<ChatRecord, 'id' | 'name' | 'photo'>;
  shape: AvatarShape;
}

/** The chat's photo, or its initials in a ringed frame when it has none. */
export function ChatAvatar({ chat, shape }: ChatAvatarProps) {
  const colors = useChatItemColors();
  const corners = shape === 'square' ? chatItemStyles.squareCorners : chatItemStyles.roundCorners;
  const path = chat.photo?.path;

  // An empty path counts as no photo, just like a missing one.
  if (path) {
    return (
      <View style={[chatItemStyles.avatarFrame, corners]}>
        <ServerImage
          testID={`chat-photo-${chat.id}`}
          path={path}
          resizeMode="cover"
          style={chatItemStyles.photo}
        />
      </View>
    );
  }

  // A name that yields no initials shows "-", so the frame is never blank. The rim colour is added
  // only here, not around photos.
  return (
    <View style={[chatItemStyles.avatarFrame, corners, colors.initialsRim]}>
      <Text style={[chatItemStyles.initials, colors.initialsText, styles.centred]} numberOfLines={1}>
        {getNameInitials(chat.name) || '-'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
