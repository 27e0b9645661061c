import { MicSvgComponent } from '@/assets/images/call/MicSvgComponent';
import { SpeakerSvgComponent } from '@/assets/images/call/SpeakerSvgComponent';
import { useTranslate } from '@/i18n/useTranslate';
import type { NavigationTheme } from '@/styles/navigationThemes';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { IconContainer } from './IconContainer';

export type CallToggleKind = 'mic' | 'speaker';

const TOGGLES = {
  mic: { Icon: MicSvgComponent, label: 'chat:call_microphone', testID: 'callMicToggle' },
  speaker: { Icon: SpeakerSvgComponent, label: 'chat:call_speaker', testID: 'callSpeakerToggle' },
} as const;

/**
 * The accent background marks what differs from a call's start (a muted microphone, a loudspeaker in
 * use); the plain look has the shadow ring except on the dark theme.
 */
export function toggleLook({ colors, dark }: NavigationTheme, isAccented: boolean) {
  if (isAccented) {
    const iconColor = (dark ? colors.CALL_DISABLE_BTN_BG : undefined) ?? colors.LIGHT;
    return { backgroundColor: colors.ACCENT, iconColor, circleShadow: false };
  }
  return {
    // the light theme has no such colour: its plain state is transparent
    backgroundColor: colors.CALL_DISABLE_BTN_BG ?? 'transparent',
    iconColor: colors.ACCENT,
    circleShadow: !dark,
  };
}

export interface CallToggleProps {
  kind: CallToggleKind;
  isOn: boolean;
  onPress: () => void;
}

/** The microphone or speaker toggle, 79 by 79. */
export function CallToggle({ kind, isOn, onPress }: CallToggleProps) {
  const t = useTranslate();
  const theme = useNavigationTheme();
  const { Icon, label, testID } = TOGGLES[kind];
  // the microphone stands out when off, the speaker when on
  const isAccented = kind === 'mic' ? !isOn : isOn;
  const look = toggleLook(theme, isAccented);
  return (
    <IconContainer
      testID={testID}
      accessibilityLabel={t(label)}
      isSelected={isOn}
      backgroundColor={look.backgroundColor}
      circleShadow={look.circleShadow}
      onPress={onPress}
      Icon={<Icon stroke={look.iconColor} fill={look.iconColor} width={36} height={36} />}
    />
  );
}
