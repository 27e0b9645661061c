/*
 * Draws one of the fixed call buttons, its kind choosing both the picture and the translated label
 * that screen readers announce.
 */
import { TouchableOpacity } from 'react-native';

import { AcceptCallImage } from '@/assets/images/call/AcceptCallImage';
import { MissCallImage } from '@/assets/images/call/MissCallImage';
import { useTranslate } from '@/i18n/useTranslate';

/**
 * Declining and hanging up share one picture, so only the label tells them apart. The keys double
 * as the permitted kinds: a new entry here widens CallButtonProps by itself.
 */
const BUTTONS = {
  accept: { Image: AcceptCallImage, label: 'chat:call_accept' },
  decline: { Image: MissCallImage, label: 'chat:call_decline' },
  hangUp: { Image: MissCallImage, label: 'chat:call_hang_up' },
} as const;

export interface CallButtonProps {
  kind: keyof typeof BUTTONS;
  onPress: () => void;
  testID: string;
}

/** The 129 by 129 accept, decline and hang-up buttons. */
export function CallButton({ kind, onPress, testID }: CallButtonProps) {
  const t = useTranslate();
  const { Image, label } = BUTTONS[kind];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onPress}
    >
      <Image width={129} height={129} />
    </TouchableOpacity>
  );
}
