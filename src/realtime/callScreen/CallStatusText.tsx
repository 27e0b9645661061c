import { BodyText } from '@/components/BodyText';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

/** The fixed English status line under the chat name. */
export function CallStatusText({ text, fontSize }: { text: string; fontSize: number }) {
  const { colors } = useNavigationTheme();
  return (
    <BodyText testID="callStatus" fontSize={fontSize} color={colors.THEME_TEXT_TITLE} marginTop={8} center>
      {text}
    </BodyText>
  );
}
