/*
 * Checks the way between browser addresses and navigation stacks in both directions. Reading goes
 * through the library's parser with `ROUTE_PATHS` and then `stackForAddress`, which puts the
 * screens to go back to under the one addressed, depending on the start screen. Writing goes
 * through `addressState` first, so that only parameters fit for an address are left when the path
 * is built.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressState, appLinking, ROUTE_PATHS, stackForAddress } from './linking';

const CONFIG = { screens: ROUTE_PATHS };
const opened = (path: string, start: 'Welcome' | 'Home') =>
  stackForAddress(getStateFromPath(path, CONFIG), start);
/**
 * Shortens each route to its name, or to a name and parameters pair, to compare with the rows
 * below; an address that matches nothing stays undefined.
 */
const stackOf = (path: string, start: 'Welcome' | 'Home') =>
  opened(path, start)?.routes.map(route => (route.params ? [route.name, route.params] : route.name));

describe('browser addresses', () => {
  it.each<[string, 'Welcome' | 'Home', unknown[]]>([
    ['/', 'Home', ['Home']],
    ['/', 'Welcome', ['Welcome']],
    ['/welcome', 'Welcome', ['Welcome']],
    // a known user is past the carousel: its address opens Home
    ['/welcome', 'Home', ['Home']],
    ['/faq', 'Home', ['Home', 'Menu', 'Faq']],
    ['/faq', 'Welcome', ['Welcome', 'Home', 'Menu', 'Faq']],
    ['/settings/theme', 'Home', ['Home', 'Menu', 'SettingTheme']],
    ['/settings/language', 'Home', ['Home', 'Menu', 'SettingsLanguage']],
    ['/menu', 'Home', ['Home', 'Menu']],
    ['/chat/12', 'Home', ['Home', ['Chat', { chatId: 12 }]]],
    ['/chat/12/settings', 'Home', ['Home', ['Chat', { chatId: 12 }], ['EditChat', { chatId: 12 }]]],
    [
      '/new/form?chatType=channel&channelEnterType=join',
      'Home',
      ['Home', 'SelectChatType', ['CreateChat', { chatType: 'channel', channelEnterType: 'join' }]],
    ],
  ])('%s for a start at %s opens %j', (path, start, stack) => {
    expect(stackOf(path, start)).toEqual(stack);
    // The addressed screen is on top and in view: "/faq" at Home gives three routes and index 2.
    expect(opened(path, start)?.index).toBe(stack.length - 1);
  });

  // Ids have to be plain positive digits: "1e3" is refused although `Number` would read it as
  // 1000. The form needs a known chat type, and a channel a known way of entering.
  it.each([
    '/chat/abc',
    '/chat/0',
    '/chat/1e3/settings',
    '/new/form',
    '/new/form?chatType=admin',
    '/new/form?chatType=group',
    '/new/form?chatType=channel&channelEnterType=steal',
  ])('an address whose parameters do not hold (%s) opens Home', path => {
    expect(stackOf(path, 'Home')).toEqual(['Home']);
  });

  it('leaves an unknown address to the start screen', () => {
    // Undefined means no stack is imposed, unlike a known address with bad parameters, which gives
    // a stack holding Home.
    expect(opened('/no/such/page', 'Home')).toBeUndefined();
  });

  it('never writes a code word or a callback into the address', () => {
    // Left to itself, `getPathFromState` writes parameters that have no place in the path into the
    // query string, so the secret has to be gone before this call.
    const path = getPathFromState(
      addressState({
        index: 2,
        routes: [
          { name: 'Home' },
          { name: 'SelectChatType', params: { isFirst: true, setIsFirst: () => undefined } },
          { name: 'EditChat', params: { chatId: 7, adminSecret: 'our secret word' } },
        ],
      }),
      CONFIG,
    );
    expect(path).toBe('/chat/7/settings');

    // The chooser is on top this time, so its own parameters would be the ones written; the bare
    // "/new" shows that both were dropped.
    const chooser = getPathFromState(
      addressState({
        index: 0,
        routes: [{ name: 'SelectChatType', params: { isFirst: true, setIsFirst: () => undefined } }],
      }),
      CONFIG,
    );
    expect(chooser).toBe('/new');
  });

  it('reads back what it writes', () => {
    const linking = appLinking('Home');
    const state = {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Chat', params: { chatId: 5, chatType: 'private' } }],
    };
    const path = linking.getPathFromState?.(state, linking.config);
    expect(path).toBe('/chat/5');
    // The chat type is not in the address and so does not come back, while the id returns as the
    // number 5, not as text.
    expect(linking.getStateFromPath?.(path ?? '', linking.config)?.routes).toEqual([
      { name: 'Home' },
      { name: 'Chat', params: { chatId: 5 } },
    ]);
  });
});
