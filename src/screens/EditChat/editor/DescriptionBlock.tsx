/*
 * Shows a channel's description in one of two forms chosen by `disabled`: text with links, or an
 * input with a floating label. It holds no text itself: the value comes from the caller and edits
 * go back through onChangeText.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LinkText } from '@/components/LinkText';
import { isSmallDevice } from '@/styles/helpers';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { InputFloatingLabel } from './InputFloatingLabel';

export interface DescriptionBlockProps {
  /**
   * In the read-only form onChangeText, scrollTop and getInputState are not used.
   */
  disabled?: boolean;
  /**
   * Null and undefined are both drawn as an empty text.
   */
  value?: string | null;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  scrollTop?: () => void;
  getInputState?: (isFocused: boolean) => void;
}

/** A channel's description: read with its links recognised, or typed into. */
export function DescriptionBlock({
  disabled = false,
  value,
  style,
  onChangeText,
  scrollTop,
  getInputState,
}: DescriptionBlockProps) {
  const { t } = useTranslation();
  const themed = useStyles();
  // The caller's `style` stands last and so wins over the block's own. scrollTop is wrapped so
  // that it is called without the focus event.
  return (
    <View style={[chatSettingsStyles.block, chatSettingsStyles.shadow, themed.block, style]}>
      {disabled ? (
        <View style={styles.readOnly}>
          <LinkText testID="channelDescription" text={value ?? ''} style={[styles.text, themed.text]} />
        </View>
      ) : (
        <InputFloatingLabel
          testID="descriptionInput"
          placeholder={t('chat:channel_description')}
          value={value ?? ''}
          onChangeText={onChangeText}
          onFocus={() => scrollTop?.()}
          getInputFocusState={getInputState}
        />
      )}
    </View>
  );
}

/**
 * isSmallDevice is read once, when the module loads, and fixes the size at 14 or 16.
 */
const styles = StyleSheet.create({
  readOnly: { borderBottomWidth: 1, borderBottomColor: '#CACACA', paddingBottom: 4 },
  text: { fontSize: isSmallDevice ? 14 : 16 },
});

const useStyles = makeThemedStyles(colors => ({
  block: { backgroundColor: colors.BUTTON_COLOR },
  text: { color: colors.DARK },
}));
