/*
 * Picks one of four drawings from two facts, the theme and whether the message was read, and
 * paints it in the accent colour.
 */
import { useAppSelector } from '@/store/hooks';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { ReadDrawing, TechReadDrawing, TechUnreadDrawing, UnreadDrawing } from '../icons/ReadMarks';

export interface ReadMarkProps {
  isRead: boolean;
}

/** Read or only sent; "technology" has a set of its own. */
export function ReadMark({ isRead }: ReadMarkProps) {
  const theme = useAppSelector(state => state.core.theme);
  const { colors } = useNavigationTheme();
  // Any theme other than "technology" gets the ordinary pair, a newly added one included.
  const isTech = theme === 'technology';
  if (isRead)
    return isTech ? <TechReadDrawing color={colors.ACCENT} /> : <ReadDrawing color={colors.ACCENT} />;
  return isTech ? <TechUnreadDrawing color={colors.ACCENT} /> : <UnreadDrawing color={colors.ACCENT} />;
}
