/*
 * Picks between the server photo and the name's initials, shapes either one by the look it is
 * given, and lays the blocked mark on top when asked. It keeps no state and reads only its theme,
 * so the parent decides the look and the blocked flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlockedMark } from '@/components/icons/BlockedMark';
import { ServerImage } from '@/components/ServerImage';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';
import type { StyleMode } from '@/types/theme';
import { getNameInitials } from '@/utils/commonHelpers';

/**
 * An empty path counts as no photo, just like null or undefined, and gives the initials.
 */
export interface ChatPictureProps {
  chatName: string;
  chatImagePath?: string | null;
  isBlocked: boolean;
  styleMode: StyleMode;
}

/**
 * The box, its content and the blocked mark share this side, so they cover each other exactly; the
 * circle's radius follows from it, 44 / 2 = 22.
 */
const PICTURE = 44;

/** The chat's photo, or its initials in a bordered box; a circle or a rounded square by the list's look. */
export function ChatPicture({ chatName, chatImagePath, isBlocked, styleMode }: ChatPictureProps) {
  const themed = useStyles();
  // Used twice below: the outer box clips the photo to these corners, and the initials' view needs
  // them too, or its border would run square and be cut off at the corners.
  const corners = styleMode === 'circle' ? styles.circle : styles.square;

  return (
    <View testID="chatHeaderPicture" style={[styles.box, corners]}>
      {chatImagePath ? (
        <ServerImage testID="chatHeaderPhoto" path={chatImagePath} resizeMode="cover" style={styles.fill} />
      ) : (
        <View style={[styles.fill, styles.initialsBox, corners, themed.rim]}>
          <Text testID="chatHeaderInitials" style={[styles.initials, themed.initials]} numberOfLines={1}>
            {getNameInitials(chatName)}
          </Text>
        </View>
      )}
      {isBlocked ? (
        <View style={styles.overlay}>
          <BlockedMark
            testID="chatHeaderBlocked"
            shape={styleMode === 'circle' ? 'circle' : 'square'}
            size={PICTURE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: PICTURE, height: PICTURE, overflow: 'hidden' },
  circle: { borderRadius: PICTURE / 2 },
  square: { borderRadius: 10 },
  fill: { width: PICTURE, height: PICTURE },
  initialsBox: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typographyHelpers.bodyBold, fontSize: 20 },
  overlay: { position: 'absolute', top: 0, left: 0 },
});

const useStyles = makeThemedStyles(colors => ({
  rim: { borderColor: colors.DARK },
  initials: { color: colors.LIGHT_GRAY },
}));
