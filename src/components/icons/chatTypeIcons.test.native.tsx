/*
 * Tests the table of chat-type drawings and the component that picks from it by the stored theme.
 * The table tests compare component identity, while the rendering tests compare the JSON trees
 * that `drawnTree` returns.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initialCoreState } from '@/store/slices/coreSlice';
import type { ThemeName } from '@/types/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChatTypeImage } from './ChatTypeImage';
import { chatTypeIcons, getChatTypeIcon, type ChatTypeIconKind } from './chatTypeIcons';

const KINDS: ChatTypeIconKind[] = ['private', 'group', 'channel', 'checkMark'];

/**
 * The tree is taken before unmounting, and the unmount lets one test draw several icons in turn
 * without them sharing a screen.
 */
async function drawnTree(ui: ReactElement, theme: ThemeName = 'light') {
  await renderWithProviders(ui, { preloadedState: { core: { ...initialCoreState, theme } } });
  const tree = screen.toJSON();
  await screen.unmount();
  return tree;
}

describe('chatTypeIcons', () => {
  it.each(KINDS)('%s: light and dark share a drawing, the four other themes each have their own', kind => {
    const row = chatTypeIcons[kind];

    expect(row.dark).toBe(row.light);
    // "dark" is left out of the set because it is the same component as "light"; the other five
    // must all differ.
    expect(new Set([row.light, row.lightEase, row.blue, row.red, row.technology]).size).toBe(5);
    expect(row).not.toHaveProperty('green');
  });

  it('holds twenty drawings in all', () => {
    const all = new Set(KINDS.flatMap(kind => Object.values(chatTypeIcons[kind])));

    // 4 kinds x 5 distinct drawings = 20; the set counts each shared "dark" entry once.
    expect(all.size).toBe(20);
  });

  // 'toString' is there because each object inherits it: a lookup that did not insist on own
  // properties would take it for a theme.
  it.each(['green', 'GREEN', '', 'toString', 'purple'])(
    'falls back to the light drawing for theme %j',
    theme => {
      KINDS.forEach(kind => expect(getChatTypeIcon(kind, theme)).toBe(chatTypeIcons[kind].light));
    },
  );

  it('draws the variants in different colours', async () => {
    const Light = chatTypeIcons.channel.light;
    const Red = chatTypeIcons.channel.red;
    const light = await drawnTree(<Light />);
    const red = await drawnTree(<Red />);

    expect(red).not.toEqual(light);
  });
});

describe('ChatTypeImage', () => {
  it.each<[ThemeName, keyof (typeof chatTypeIcons)['private']]>([
    ['technology', 'technology'],
    ['dark', 'light'],
    ['green', 'light'],
  ])('under %s draws the %s drawing at the size asked', async (theme, variant) => {
    // The expected tree is drawn straight from the table at the same size, so a wrong variant or a
    // lost size prop makes the two differ.
    const Expected = chatTypeIcons.private[variant];
    const expected = await drawnTree(<Expected width={70} height={70} />);

    const drawn = await drawnTree(<ChatTypeImage kind="private" width={70} height={70} />, theme);

    expect(drawn).toEqual(expected);
  });
});
