import type { ComponentType } from 'react';

import { ChannelDrawing } from '@/components/icons/ChannelDrawing';
import { CheckMarkDrawing } from '@/components/icons/CheckMarkDrawing';
import type { DrawingColors, DrawingSvgProps } from '@/types/drawing';
import { GroupChatDrawing } from '@/components/icons/GroupChatDrawing';
import { PrivateChatDrawing } from '@/components/icons/PrivateChatDrawing';
import {
  COLORS,
  COLORS_BLUE,
  COLORS_LIGHT,
  COLORS_RED,
  COLORS_TECH,
  type Palette,
} from '@/styles/styleIndex';

export type ChatTypeIconKind = 'private' | 'group' | 'channel' | 'checkMark';
/** The themes the table has drawings for; "green" has none and takes the light ones. */
export type ChatTypeIconTheme = 'light' | 'dark' | 'lightEase' | 'blue' | 'red' | 'technology';
export type ChatTypeIcon = ComponentType<DrawingSvgProps>;

type Drawing = ComponentType<DrawingSvgProps & DrawingColors>;

const DRAWINGS: Readonly<Record<ChatTypeIconKind, Drawing>> = {
  private: PrivateChatDrawing,
  group: GroupChatDrawing,
  channel: ChannelDrawing,
  checkMark: CheckMarkDrawing,
};

function colorsOf(palette: Palette): DrawingColors {
  return { accent: palette.ACCENT, tint: palette.MESSAGE_MY };
}

// The drawings carry their theme's colours themselves, so a screen draws them without reading the palette.
// "dark" keeps the light drawings: their disc and green figure read well on the dark background too.
const VARIANT_COLORS: Readonly<Record<Exclude<ChatTypeIconTheme, 'dark'>, DrawingColors>> = {
  light: colorsOf(COLORS),
  lightEase: colorsOf(COLORS_LIGHT),
  blue: colorsOf(COLORS_BLUE),
  red: colorsOf(COLORS_RED),
  technology: colorsOf(COLORS_TECH),
};

function variant(kind: ChatTypeIconKind, theme: keyof typeof VARIANT_COLORS): ChatTypeIcon {
  const Drawn = DRAWINGS[kind];
  const colors = VARIANT_COLORS[theme];
  const Icon = (props: DrawingSvgProps) => <Drawn {...colors} {...props} />;
  Icon.displayName = `${kind}Icon(${theme})`;
  return Icon;
}

function row(kind: ChatTypeIconKind): Readonly<Record<ChatTypeIconTheme, ChatTypeIcon>> {
  const light = variant(kind, 'light');
  return {
    light,
    dark: light,
    lightEase: variant(kind, 'lightEase'),
    blue: variant(kind, 'blue'),
    red: variant(kind, 'red'),
    technology: variant(kind, 'technology'),
  };
}

/** By kind, then by theme: twenty drawings, "light" and "dark" sharing one per kind. */
export const chatTypeIcons: Readonly<
  Record<ChatTypeIconKind, Readonly<Record<ChatTypeIconTheme, ChatTypeIcon>>>
> = {
  private: row('private'),
  group: row('group'),
  channel: row('channel'),
  checkMark: row('checkMark'),
};

function hasOwnDrawings(theme: string): theme is ChatTypeIconTheme {
  return Object.hasOwn(chatTypeIcons.private, theme);
}

/** A theme without drawings of its own (a stored "green", or anything else "@theme" may hold) uses the light ones. */
export function iconThemeFor(theme: string): ChatTypeIconTheme {
  return hasOwnDrawings(theme) ? theme : 'light';
}

/** The drawing for a kind under a theme; never nothing, whatever the theme's name. */
export function getChatTypeIcon(kind: ChatTypeIconKind, theme: string): ChatTypeIcon {
  return chatTypeIcons[kind][iconThemeFor(theme)];
}
