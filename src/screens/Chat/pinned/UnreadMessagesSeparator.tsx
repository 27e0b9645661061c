import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';

export interface UnreadMessagesSeparatorProps {
  extraStyles?: StyleProp<ViewStyle>;
}

// fixed colours on purpose: the strip looks the same in every theme
const STRIP = '#DADADA';
const LABEL = '#828282';

/** Marks where the unread messages begin. */
export function UnreadMessagesSeparator({ extraStyles }: UnreadMessagesSeparatorProps) {
  const t = useTranslate();
  return (
    <View testID="unreadSeparator" style={[styles.strip, extraStyles]}>
      <BodyText fontSize={12} color={LABEL} center>
        {t('chat:unread_messages')}
      </BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20, width: '100%', backgroundColor: STRIP, justifyContent: 'center', marginVertical: 4 },
});
