/*
 * Puts a chat-type drawing on a themed, rounded tile with a soft shadow. Two nested views share
 * the work: the outer one casts the shadow and the inner one clips the drawing to the corners.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeThemedStyles } from '@/styles/makeThemedStyles';
import type { ChatType } from '@/types/chat';

export interface ChatAvatarWrapperProps {
  chatType: ChatType;
  children?: ReactNode;
}

/** The rounded tile around a chat-type drawing; the private drawing sits on its lower left edges. */
export const ChatAvatarWrapper = memo(function ChatAvatarWrapper({
  chatType,
  children,
}: ChatAvatarWrapperProps) {
  const themed = useStyles();
  return (
    <View style={styles.shadow}>
      <View style={[styles.tile, themed.tile, chatType === 'private' ? styles.private : null]}>
        {children}
      </View>
    </View>
  );
});

/**
 * The shadow and the clipping stay on separate views because on iOS overflow hidden would cut off
 * the view's own shadow. Both use radius 16 so that their corners match.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
    borderRadius: 16,
  },
  tile: { borderRadius: 16, overflow: 'hidden', padding: 6 },
  private: { paddingBottom: 0, paddingLeft: 0 },
});

const useStyles = makeThemedStyles(colors => ({
  tile: { backgroundColor: colors.BUTTON_COLOR },
}));
