/*
 * Draws the head of the chat settings: the server photo filling the area, or the name's initials
 * on a theme-coloured ground when there is none. The back button is there in both cases, the
 * remove button only with a photo. Both presses go to callbacks from the parent, so nothing is
 * changed or asked here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { BackButton } from '@/components/BackButton';
import { ServerImage } from '@/components/ServerImage';
import { useAppSelector } from '@/store/hooks';
import { appWindowSize } from '@/styles/appWindow';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { UploadRecord } from '@/types/upload';
import { getNameInitials } from '@/utils/commonHelpers';

import { CloseButton } from './photo/CloseButton';

export interface PhotoAreaProps {
  name?: string | null;
  photo?: UploadRecord | null;
  onBack: () => void;
  /**
   * Called by the remove button, which is rendered only when the photo has a path.
   */
  onRemovePhoto: () => void;
}

// measured once: the area keeps its height while the keyboard shrinks the window
const AREA_HEIGHT = appWindowSize().height / 2.8;

/** The chat's photo, or its initials, under the status bar, with the back and remove buttons. */
export function PhotoArea({ name, photo, onBack, onRemovePhoto }: PhotoAreaProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const { colors } = useNavigationTheme();
  const theme = useAppSelector(state => state.core.theme);
  // A missing photo, a null one and an empty path all end as undefined, so the image and the
  // remove button appear and vanish together.
  const path = photo?.path ? photo.path : undefined;
  // Visible behind the initials, and behind the image until it has been drawn.
  const fill = theme === 'technology' ? colors.LIGHT_BACKGROUND : colors.MESSAGE_NOT_MY;
  // Keeps the buttons clear of the status bar while the photo itself runs under it: with a top
  // inset of 44 they sit at 59.
  const controlsTop = top + 15;

  return (
    <View testID="chatPhotoArea" style={[styles.area, { backgroundColor: fill }]}>
      {path ? (
        <ServerImage testID="chatPhoto" path={path} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <Text testID="chatInitials" style={[styles.initials, { color: colors.DARK }]}>
          {getNameInitials(name)}
        </Text>
      )}
      <View style={[styles.back, { top: controlsTop }]}>
        <BackButton testID="editChatBack" accessibilityLabel={t('common:back')} onPress={onBack} />
      </View>
      {path ? (
        <CloseButton
          testID="removePhotoButton"
          accessibilityLabel={t('chat:remove_avatar')}
          onPress={onRemovePhoto}
          style={[styles.close, { top: controlsTop }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The height is a share of the window, 300 for one 840 high. Hidden overflow cuts off what reaches
 * beyond the area, and the buttons are absolute so that they do not push the initials off centre.
 */
const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontSize: 70, fontWeight: 'bold' },
  back: { position: 'absolute', left: 15 },
  close: { position: 'absolute', right: 15 },
});
