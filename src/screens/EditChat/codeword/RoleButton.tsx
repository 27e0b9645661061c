/*
 * Draws a tappable role icon with an optional caption, or nothing when the member ranks below that
 * role. The ranks come from getRoleValue, where a smaller number is higher.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { AdminIcon } from '../icons/AdminIcon';
import { FrogIcon } from '../icons/FrogIcon';
import { OwnerIcon } from '../icons/OwnerIcon';
import { getRoleValue } from './roles';

export interface RoleButtonProps {
  /** a `ChatRole`; any other text draws the subscriber's frog */
  forOf: string;
  /**
   * Leaving this out differs from passing null: undefined skips the rank check, as in the head of
   * EditCodeword's form, while null ranks as a subscriber.
   */
  userRole?: string | null;
  title?: string;
  onPress?: () => void;
  styles?: StyleProp<ViewStyle>;
}

const ICONS = { owner: OwnerIcon, admin: AdminIcon } as const;

/** A role's tile; never drawn for a role above the member's own. */
export function RoleButton({ forOf, userRole, title, onPress, styles: columnStyle }: RoleButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // For an admin (2) the owner tile gives 2 > 1 and is not drawn, while the admin tile gives 2 >
  // 2, false, and is. Null ranks 3 and hides both. The return stands below the hooks because React
  // needs the same hooks to run on each render.
  if (userRole !== undefined && getRoleValue(userRole) > getRoleValue(forOf)) return null;
  const Icon = forOf === 'owner' || forOf === 'admin' ? ICONS[forOf] : FrogIcon;

  return (
    <View style={[styles.column, columnStyle]}>
      <TouchableOpacity
        testID={`roleButton-${forOf || 'none'}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        activeOpacity={0.7}
        onPress={onPress}
        style={[chatSettingsStyles.tile, themed.tile]}
      >
        <Icon fill={colors.ACCENT} />
      </TouchableOpacity>
      {title ? (
        <BodyText fontSize={12} center marginTop={6} color={colors.DARK}>
          {title}
        </BodyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});

const useStyles = makeThemedStyles(colors => ({
  tile: { borderColor: colors.GHOST, backgroundColor: colors.BUTTON_COLOR },
}));
