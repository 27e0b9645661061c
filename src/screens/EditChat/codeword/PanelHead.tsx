/*
 * Draws the centred head of a code-word panel: a raised 50 by 50 tile with the drawing, the
 * heading and an optional smaller line. It keeps no state and expects texts already translated.
 * EditCodeword gives it a fixed heading, while ShowCodeword changes heading and subtitle with the
 * picked role.
 */
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { CodewordDrawing } from '../icons/CodewordDrawing';

/** The code-word drawing on its raised tile and the heading under it. */
export function PanelHead({ heading, subtitle }: { heading: string; subtitle?: string }) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // A missing or empty subtitle draws no text at all, so the head grows by that line once a caller
  // passes one.
  return (
    <View style={styles.head}>
      <View style={[styles.tile, chatSettingsStyles.shadow, themed.tile]}>
        <CodewordDrawing accent={colors.ACCENT} />
      </View>
      <BodyText
        testID="panelHeading"
        fontSize={17}
        fontWeight={700}
        center
        marginTop={10}
        color={colors.DARK}
      >
        {heading}
      </BodyText>
      {subtitle ? (
        <BodyText testID="panelSubtitle" fontSize={13} center marginTop={4} color={colors.AUX_DARK_GRAY}>
          {subtitle}
        </BodyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 16 },
  tile: { width: 50, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Just the colour depends on the theme; the sizes stay in the static sheet above.
 */
const useStyles = makeThemedStyles(colors => ({
  tile: { backgroundColor: colors.BUTTON_COLOR },
}));
