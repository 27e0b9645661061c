import { BlurView } from 'expo-blur';
import { Modal, StyleSheet, TouchableOpacity, View, type ModalProps } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { COLORS, layoutStyles, positionHelpers, spacingHelpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import { isIOs } from '@/platform/deviceInfo/osFlags';

export interface ModalAlertButton {
  /** shown as it is: callers pass translated texts */
  text: string;
  /** the dialog does not close by itself: the owner clears `visible` here */
  onPress: () => void;
  /** "destructive" draws the danger face; anything else is plain */
  style?: string;
  /** off while what it started still runs */
  disabled?: boolean;
}

export interface ModalAlertProps extends Omit<ModalProps, 'children'> {
  title?: string;
  description?: string;
  buttonList?: readonly ModalAlertButton[];
}

const DESTRUCTIVE_LABEL = '#fff';

// a light veil behind the card: amount 3 on iOS, 1 on Android (the blur view takes no separate radius)
const blurIntensity = () => (isIOs ? 3 : 1);

/** The app's own confirmation and notice dialog; shown exactly while the owner's `visible` is true. */
export function ModalAlert({ title, description, buttonList = [], ...modalProps }: ModalAlertProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  return (
    <Modal transparent animationType="fade" {...modalProps}>
      <BlurView
        testID="modalAlertBackdrop"
        tint="light"
        intensity={blurIntensity()}
        style={StyleSheet.absoluteFill}
      />
      <View style={[layoutStyles.shadowContainer, styles.window]}>
        <View style={[styles.card, themed.card]} testID="modalAlert">
          <View style={spacingHelpers.pH40}>
            {title ? (
              <BodyText color={colors.DARK} center fontSize={17} fontWeight={600} marginBottom={5}>
                {title}
              </BodyText>
            ) : null}
            {description ? (
              <BodyText color={colors.DARK} center fontSize={13} fontWeight={400}>
                {description}
              </BodyText>
            ) : null}
          </View>
          <View style={[positionHelpers.rowStart, spacingHelpers.mT20]}>
            {buttonList.map((button, index) => {
              const isDestructive = button.style === 'destructive';
              return (
                <TouchableOpacity
                  // buttons are told apart by their position alone
                  key={index}
                  testID={`modalAlertButton${index}`}
                  style={[
                    styles.button,
                    isDestructive ? styles.destructiveButton : null,
                    button.disabled ? styles.offButton : null,
                  ]}
                  disabled={button.disabled}
                  accessibilityState={{ disabled: button.disabled === true }}
                  onPress={button.onPress}
                >
                  <BodyText fontWeight={600} center color={isDestructive ? DESTRUCTIVE_LABEL : colors.DARK}>
                    {button.text}
                  </BodyText>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '75%', borderRadius: 14, paddingTop: 20 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 11,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderTopColor: 'rgba(63, 63, 63, 0.25)',
  },
  // DANGER is the same in every palette, so the light one stands for all
  destructiveButton: { backgroundColor: COLORS.DANGER, borderBottomEndRadius: 10 },
  offButton: { opacity: 0.5 },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
}));
