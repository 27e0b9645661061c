import { StyleSheet } from 'react-native';

import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { COLORS, typographyHelpers } from '@/styles/styleIndex';

export const AVATAR_SIZE = 52;

/** Measures that rows and tiles share. */
export const chatItemStyles = StyleSheet.create({
  selectionMark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  avatarFrame: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  squareCorners: { borderRadius: 10 },
  roundCorners: { borderRadius: AVATAR_SIZE / 2 },
  // the default palette's on purpose: a photo loads on the same grey in every theme
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE, backgroundColor: COLORS.LIGHT_BACKGROUND },
  initials: { ...typographyHelpers.bodyBold, fontSize: 21 },
  badge: { alignItems: 'center', justifyContent: 'center', borderRadius: 1000 },
  badgeText: { fontSize: 11 },
});

/** The colours of those shared parts in the current theme. */
export const useChatItemColors = makeThemedStyles(colors => ({
  selectionRim: { borderColor: colors.ACCENT },
  selectionFill: { backgroundColor: colors.ACCENT },
  initialsRim: { borderWidth: 1, borderColor: colors.DARK },
  initialsText: { color: colors.LIGHT_GRAY },
  badge: { backgroundColor: colors.ACCENT },
  badgeText: { color: colors.LIGHT },
  name: { color: colors.AUX_DARK_GRAY },
}));
