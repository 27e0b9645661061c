/*
 * Draws the search input of the Home list as a controlled field: the text comes from the parent
 * and each change goes straight back to it untrimmed, with no state kept here.
 */
import { StyleSheet, TextInput } from 'react-native';

import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface HomeSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The list's first item: it scrolls away with the rows. */
export function HomeSearchField({ value, onChangeText }: HomeSearchFieldProps) {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  // PRIVATE_TEXT_INPUT is spread before the field's own props, so a prop named again below it
  // wins.
  return (
    <TextInput
      testID="homeSearchInput"
      {...PRIVATE_TEXT_INPUT}
      value={value}
      onChangeText={onChangeText}
      placeholder={t('chat:search_messages')}
      placeholderTextColor={colors.LIGHT_GRAY}
      numberOfLines={1}
      autoCorrect={false}
      style={[styles.field, themed.field]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 17,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginBottom: 10,
  },
});

/**
 * Only the colours follow the theme; sizes and spacing stay in the static sheet above.
 */
const useStyles = makeThemedStyles(colors => ({
  field: { color: colors.DARK, borderColor: colors.GHOST },
}));
