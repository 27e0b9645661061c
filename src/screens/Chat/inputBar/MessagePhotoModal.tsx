/*
 * Shows a picked photo in a modal, lets the user write a caption and passes that caption to the
 * parent's send. MessagePhotoModal handles closing: the backdrop and the system's close request
 * share one function that does nothing while a send is pending. PhotoCard holds the caption in its
 * own state, seeded when it mounts and lost when it unmounts. The photo, the visibility and the
 * pending flag belong to the parent.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { useTranslate } from '@/i18n/useTranslate';
import { isIOs } from '@/platform/deviceInfo/osFlags';
import type { PickedImage } from '@/platform/imagePicker';
import { appWindowSize } from '@/styles/appWindow';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { MAX_MESSAGE_LENGTH } from './messageLimits';
import { SendButton } from './SendButton';

export interface MessagePhotoModalProps {
  isVisible: boolean;
  /**
   * Undefined while nothing is picked; the card is drawn only when this is set and isVisible is
   * true.
   */
  photo: PickedImage | undefined;
  onClose: () => void;
  /** sends the photo with this caption; resolves true once it went out */
  onClickSend: (caption: string) => Promise<boolean>;
  isPending: boolean;
  /**
   * Read when the card mounts; a later change does not touch a caption already being edited.
   */
  initialText: string;
}

// measured once, as the rest of the conversation's sizes
const imageWidth = appWindowSize().width - 30;
/**
 * For a window 390 wide the width is 360 and the height 252. The image style then takes off 20 for
 * the card's padding of 10 on either side, which leaves 340.
 */
const imageHeight = imageWidth * 0.7;

/** The preview of a picked photo, with a caption field and its own send button. */
export function MessagePhotoModal({ isVisible, photo, onClose, isPending, ...card }: MessagePhotoModalProps) {
  // Closing in the middle of a send would unmount the card and lose the caption, which a failed
  // send still needs.
  const close = () => {
    if (!isPending) onClose();
  };
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={close}>
      <KeyboardAvoidingView behavior={isIOs ? 'padding' : 'height'} style={styles.fill}>
        <Pressable testID="photoPreviewBackdrop" style={styles.backdrop} onPress={close}>
          {isVisible && photo ? <PhotoCard photo={photo} isPending={isPending} {...card} /> : null}
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

interface PhotoCardProps {
  photo: PickedImage;
  isPending: boolean;
  initialText: string;
  onClickSend: (caption: string) => Promise<boolean>;
}

// drawn anew on each opening, so the caption starts from the bar's text every time
function PhotoCard({ photo, isPending, initialText, onClickSend }: PhotoCardProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  // useState takes the seed on the first render only, so typing here never changes the bar's text.
  const [caption, setCaption] = useState(initialText);

  const send = async () => {
    // a failed send keeps the caption for another try
    if (await onClickSend(caption)) setCaption('');
  };

  // The card lies inside the backdrop's Pressable. Claiming the touch responder keeps a tap on the
  // photo from reaching the backdrop's onPress, which would close the preview.
  return (
    // taps on the card stay on the card
    <View
      testID="photoPreview"
      onStartShouldSetResponder={() => true}
      style={[styles.card, { backgroundColor: colors.LIGHT_BACKGROUND }]}
    >
      <Image
        testID="photoPreviewImage"
        source={{ uri: photo.path }}
        resizeMode="cover"
        style={styles.image}
      />
      <View style={styles.row}>
        <TextInput
          testID="photoCaptionInput"
          {...PRIVATE_TEXT_INPUT}
          value={caption}
          onChangeText={setCaption}
          placeholder={t('chat:type_message')}
          placeholderTextColor="#BBBBBB"
          maxLength={MAX_MESSAGE_LENGTH}
          style={[styles.caption, { color: colors.DARK, backgroundColor: colors.BUTTON_COLOR }]}
        />
        <SendButton
          testID="photoSendButton"
          isLoading={isPending}
          onPress={() => {
            void send();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  card: { borderRadius: 16, padding: 10, overflow: 'hidden' },
  image: { width: imageWidth - 20, height: imageHeight, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  caption: { flex: 1, height: 45, borderRadius: 22.5, paddingHorizontal: 15, marginRight: 10, fontSize: 15 },
});
