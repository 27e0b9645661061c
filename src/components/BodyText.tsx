import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { COLORS, typographyHelpers } from '@/styles/styleIndex';

export interface BodyTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  fontSize?: number;
  color?: string;
  /** 100 to 900; picks the font family, the number itself is never applied */
  fontWeight?: number;
  lineHeight?: number;
  marginTop?: number;
  marginLeft?: number;
  marginRight?: number;
  marginBottom?: number;
  opacity?: number;
  textTransform?: TextStyle['textTransform'];
  textAlign?: TextStyle['textAlign'];
  center?: boolean;
  style?: StyleProp<TextStyle>;
}

type OptionalLooks = Pick<
  TextStyle,
  'lineHeight' | 'marginTop' | 'marginLeft' | 'marginRight' | 'marginBottom' | 'opacity' | 'textTransform'
>;

// a look that is not given must add nothing, not an explicit undefined that would mask a parent's value
function definedOnly(looks: OptionalLooks): OptionalLooks {
  return Object.fromEntries(Object.entries(looks).filter(([, value]) => value !== undefined));
}

/** The app's standard text. Its default colour is the light palette's white whatever the theme. */
export function BodyText({
  children,
  fontSize = 15,
  color = COLORS.LIGHT,
  fontWeight = 400,
  lineHeight,
  marginTop,
  marginLeft,
  marginRight,
  marginBottom,
  opacity,
  textTransform,
  textAlign,
  center = false,
  style,
  ...textProps
}: BodyTextProps) {
  const ownLook: TextStyle = {
    ...typographyHelpers.getBodyFontByFontWeight(fontWeight),
    fontSize,
    color,
    textAlign: textAlign ?? (center ? 'center' : 'left'),
    ...definedOnly({ lineHeight, marginTop, marginLeft, marginRight, marginBottom, opacity, textTransform }),
  };

  return (
    <Text style={[ownLook, style]} {...textProps}>
      {children}
    </Text>
  );
}
