/*
 * Draws one pressable row of the language list from its props alone. The parent decides which row
 * is active and what a press does, so the row has no state and moves its mark only when it is
 * rendered again with another isActive.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { ChatTypeImage } from '@/components/icons/ChatTypeImage';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers, layoutStyles, size } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface LanguageItemProps {
  /** the language's name in the interface language */
  label: string;
  /**
   * the language's name in itself, drawn under the label in smaller type
   */
  ownName: string;
  /**
   * drives both the check mark and the selected state given to screen readers
   */
  isActive: boolean;
  onPress: () => void;
  /**
   * also the base of the mark's id: "languageRow-en" gives "languageRow-en-mark", and without it
   * the mark has no id either
   */
  testID?: string;
}

/**
 * Worked out once when the module loads: a flat 10 on a middle device, otherwise 16 times size.
 */
const ROW_GAP = helpers.isMiddleDevice ? 10 : 16 * size;

/** One language row: its name twice, and the check mark while it is the current language. */
export function LanguageItem({ label, ownName, isActive, onPress, testID }: LanguageItemProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      activeOpacity={0.8}
      style={[layoutStyles.shadowContainer, styles.row, themed.row]}
      onPress={onPress}
    >
      <View style={styles.names}>
        <BodyText fontSize={17} color={colors.DARK}>
          {label}
        </BodyText>
        <BodyText fontSize={15} color={colors.LIGHT_GRAY}>
          {ownName}
        </BodyText>
      </View>
      {isActive ? (
        <View testID={testID ? `${testID}-mark` : undefined} style={[styles.badge, themed.badge]}>
          <ChatTypeImage kind="checkMark" width={22} height={22} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * names may shrink, so a long name gives way before it pushes the badge out of the row. The badge
 * is a circle because its radius of 16 is half its side of 32; the 22 wide mark leaves 5 free on
 * each side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: ROW_GAP,
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 16,
  },
  names: { flexShrink: 1 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
});

const useStyles = makeThemedStyles(colors => ({
  row: { backgroundColor: colors.BUTTON_COLOR },
  badge: { backgroundColor: colors.BUTTON_COLOR },
}));
