import { chatTypeIcons, iconThemeFor, type ChatTypeIconKind } from '@/components/icons/chatTypeIcons';
import type { DrawingSvgProps } from '@/types/drawing';
import { useAppSelector } from '@/store/hooks';

export type ChatTypeImageProps = DrawingSvgProps & { kind: ChatTypeIconKind };

/** The chat-type drawing of the current theme, e.g. `<ChatTypeImage kind="channel" width={55} height={55} />`. */
export function ChatTypeImage({ kind, ...svgProps }: ChatTypeImageProps) {
  const theme = useAppSelector(state => state.core.theme);
  const Icon = chatTypeIcons[kind][iconThemeFor(theme)];
  return <Icon {...svgProps} />;
}
