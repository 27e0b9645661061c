/*
 * Lays out three touchable controls in a row and passes each press straight to its callback. It
 * keeps no state of its own: what is selected, and what a press then changes, is up to the owner
 * of the callbacks. The cancel control is a drawing without text, so it carries a translated
 * accessibility label, while the other two show their words.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { CancelComponent } from '@/screens/Home/icons/CancelComponent';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface EditBarProps {
  onPressSelectAll: () => void;
  onPressCancel: () => void;
  onPressDelete: () => void;
}

/** Edit mode's controls; never disabled: delete with nothing selected is answered by the screen. */
export function EditBar({ onPressSelectAll, onPressCancel, onPressDelete }: EditBarProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();

  return (
    <View testID="homeEditBar" style={styles.row}>
      <TouchableOpacity testID="homeSelectAllButton" activeOpacity={0.7} onPress={onPressSelectAll}>
        <BodyText fontSize={17} color={colors.DARK}>
          {t('chat:select_all')}
        </BodyText>
      </TouchableOpacity>
      <TouchableOpacity
        testID="homeCancelEditButton"
        accessibilityRole="button"
        accessibilityLabel={t('common:cancel')}
        activeOpacity={0.7}
        onPress={onPressCancel}
      >
        <CancelComponent color={colors.DARK} />
      </TouchableOpacity>
      <TouchableOpacity testID="homeDeleteButton" activeOpacity={0.7} onPress={onPressDelete}>
        <BodyText fontSize={17} color={colors.DARK}>
          {t('common:delete')}
        </BodyText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The footer bar centres its children, so the row has to stretch itself: at content width
 * space-between would have no room to share out.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
});
