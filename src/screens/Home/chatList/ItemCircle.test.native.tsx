/*
 * Renders round tiles through the whole chat list, fires presses on them and reads which menu
 * parts, covers and callbacks result. Going through the list matters because a tile holds no open
 * state of its own: it compares its index with the open index it gets as a prop. The clock is
 * faked around the tests, so animations move when a test advances it. A check placed before an
 * advance sees the immediate effect of a press, and one placed after it sees the settled state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { initialCoreState } from '@/store/slices/coreSlice';
import type { ChatRecord } from '@/types/chat';
import { makeChat } from '@test/factories';

import type { ChatListProps } from './ChatList';
import { listProps, renderChatList } from './renderChatList.test.helpers';

// longer than any of the tile's timed animations
const AFTER_ANIMATIONS = 1000;

/**
 * Follows the tile's own id scheme: without a part it names the pressable face, and with one an
 * element of that tile. For id 7, 'mute' gives "chat-tile-7-mute".
 */
const tile = (chat: ChatRecord, part?: string) => `chat-tile-${chat.id}${part ? `-${part}` : ''}`;
/**
 * Builds new records on every call, so tests share no chat. The order sets the tile indexes: Anna
 * 0, Boris 1, Clara 2.
 */
const threeChats = () => [
  makeChat({ name: 'Anna' }),
  makeChat({ name: 'Boris', status: 'muted' }),
  makeChat({ name: 'Clara', status: 'blocked' }),
];

/**
 * Overrides are spread last and so win over the circle mode. The props handed back are the object
 * that was rendered, which lets a test assert on its callbacks.
 */
async function renderTiles(chats: ChatRecord[], overrides: Partial<ChatListProps> = {}) {
  const props = listProps(chats, { styleMode: 'circle', ...overrides });
  const rendered = await renderChatList(props);
  return { props, ...rendered };
}

/**
 * The advance runs inside act so that state updates made when an animation ends are applied before
 * the next check.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(AFTER_ANIMATIONS));

/**
 * Sends the long press and lets the opening settle. It does not check that a menu opened: in
 * selection mode the same call leaves the tile closed, and one test relies on that.
 */
async function openMenu(chat: ChatRecord) {
  await fireEvent(screen.getByTestId(tile(chat)), 'longPress');
  await finishAnimations();
}

// The fake clock has to be in place before the render, or timers started by the tiles would run in
// real time and the advances would not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening and closing a tile menu', () => {
  it('a long press opens the menu and covers every other tile', async () => {
    const [anna, boris, clara] = threeChats() as [ChatRecord, ChatRecord, ChatRecord];
    await renderTiles([anna, boris, clara]);

    await openMenu(anna);

    expect(screen.getByTestId(tile(anna, 'mute'))).toBeOnTheScreen();
    expect(screen.getByTestId(tile(anna, 'info'))).toBeOnTheScreen();
    // Anna's index is 0, which must still count as open: the tile compares the prop with false,
    // not by truthiness. Her own index matches, so she gets no cover, while tiles 1 and 2 do.
    expect(screen.queryByTestId(tile(anna, 'cover'))).toBeNull();
    expect(screen.getByTestId(tile(boris, 'cover'))).toBeOnTheScreen();
    expect(screen.getByTestId(tile(clara, 'cover'))).toBeOnTheScreen();
  });

  it.each([
    ['a tap on another tile', 'press'],
    ['a long press on another tile', 'longPress'],
  ] as const)('%s only closes the menu', async (_case, gesture) => {
    const [anna, boris, clara] = threeChats() as [ChatRecord, ChatRecord, ChatRecord];
    const { props } = await renderTiles([anna, boris, clara]);
    await openMenu(anna);

    // The gesture goes to the cover lying over Boris, whose press and long press both just close
    // the menu, so his own face handlers do not run.
    await fireEvent(screen.getByTestId(tile(boris, 'cover')), gesture);
    await finishAnimations();

    expect(props.onPressChat).not.toHaveBeenCalled();
    expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
    // Guards against the long press handing the menu over from Anna to Boris.
    expect(screen.queryByTestId(tile(boris, 'mute'))).toBeNull();
    expect(screen.queryByTestId(tile(boris, 'cover'))).toBeNull();
  });

  it('a tap on empty grid space closes an open menu and otherwise does nothing', async () => {
    const chats = threeChats();
    const { props } = await renderTiles(chats);
    const anna = chats[0] as ChatRecord;

    // With no menu open the grid press must have no effect; the same press is repeated below with
    // one open.
    await fireEvent.press(screen.getByTestId('chat-grid'));
    expect(props.onPressChat).not.toHaveBeenCalled();

    await openMenu(anna);
    await fireEvent.press(screen.getByTestId('chat-grid'));

    // Read without advancing the clock: the menu row is mounted only while this tile's index is
    // the open one, so it goes as soon as the press is handled.
    expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
    // A face press reaches onPressChat only when no tile is open, so this proves the open index
    // was really reset.
    await fireEvent.press(screen.getByTestId(tile(anna)));
    expect(props.onPressChat).toHaveBeenCalledWith(anna);
  });

  it('the open tile does not open its chat while its menu is up', async () => {
    const chats = threeChats();
    const { props } = await renderTiles(chats);
    const anna = chats[0] as ChatRecord;
    await openMenu(anna);

    await fireEvent.press(screen.getByTestId(tile(anna)));

    expect(props.onPressChat).not.toHaveBeenCalled();
  });

  it.each(['press', 'longPress'] as const)(
    'a %s on the open tile closes its menu and opens nothing',
    async gesture => {
      const chats = threeChats();
      const { props } = await renderTiles(chats);
      const anna = chats[0] as ChatRecord;
      await openMenu(anna);

      // The face stays enabled while its menu is up, so both gestures arrive. The long press
      // handler tests for an open menu first and returns, otherwise it would open the menu again.
      await fireEvent(screen.getByTestId(tile(anna)), gesture);
      await finishAnimations();

      expect(props.onPressChat).not.toHaveBeenCalled();
      expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
      // While a menu is open all the other tiles draw a cover, so finding none means that no tile
      // is open.
      expect(screen.queryAllByTestId(/-cover$/)).toHaveLength(0);
    },
  );

  it('in selection mode a long press does nothing and a tap toggles through the Home screen', async () => {
    const chats = threeChats();
    const anna = chats[0] as ChatRecord;
    const { props, rerenderList } = await renderTiles(chats, { isEditMode: true });

    // Used here for its gesture alone: in selection mode the handler returns before it opens
    // anything.
    await openMenu(anna);
    expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
    expect(screen.getByTestId(tile(anna, 'mark'))).not.toBeChecked();

    await fireEvent.press(screen.getByTestId(tile(anna)));
    expect(props.onPressChat).toHaveBeenCalledWith(anna);
    // The press only reports the chat; the mark follows selectedIds. This rerender plays the part
    // of the Home screen handing the new selection back.
    await rerenderList({ selectedIds: [anna.id] });
    expect(screen.getByTestId(tile(anna, 'mark'))).toBeChecked();
  });

  it('closes when the chats come in an order that puts another chat in its place', async () => {
    const [anna, boris, clara] = threeChats() as [ChatRecord, ChatRecord, ChatRecord];
    const { rerenderList } = await renderTiles([anna, boris, clara]);
    await openMenu(boris);

    // Boris moves from index 1 to 2 and Anna takes index 1. The open menu is known by index, so if
    // it stayed open it would now appear on Anna's tile.
    await rerenderList({ chats: [clara, anna, boris] });
    await finishAnimations();

    expect(screen.queryByTestId(tile(boris, 'mute'))).toBeNull();
    expect(screen.queryAllByTestId(/-cover$/)).toHaveLength(0);
  });
});

describe('the three-dots panel', () => {
  it('opens after the name has faded and closes again, bringing the mute button back', async () => {
    const chats = threeChats();
    const anna = chats[0] as ChatRecord;
    await renderTiles(chats);
    await openMenu(anna);

    await fireEvent.press(screen.getByTestId(tile(anna, 'info')));
    // the panel waits for the name to fade out
    expect(screen.queryByTestId(tile(anna, 'block'))).toBeNull();
    await finishAnimations();

    expect(screen.getByTestId(tile(anna, 'block'))).toHaveTextContent('Block');
    expect(screen.getByTestId(tile(anna, 'delete'))).toHaveTextContent('Delete');
    expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
    // The faded name stays mounted and merely turns transparent, so its opacity is checked rather
    // than its absence.
    expect(getAnimatedStyle(screen.getByTestId(tile(anna, 'name')))).toMatchObject({ opacity: 0 });

    await fireEvent.press(screen.getByTestId(tile(anna, 'info')));
    await finishAnimations();

    expect(screen.queryByTestId(tile(anna, 'block'))).toBeNull();
    expect(screen.getByTestId(tile(anna, 'mute'))).toBeOnTheScreen();
    expect(getAnimatedStyle(screen.getByTestId(tile(anna, 'name')))).toMatchObject({ opacity: 1 });
  });

  it('a tap elsewhere while the name is still fading leaves the tile closed, with its name', async () => {
    const chats = threeChats();
    const anna = chats[0] as ChatRecord;
    await renderTiles(chats);
    await openMenu(anna);

    await fireEvent.press(screen.getByTestId(tile(anna, 'info')));
    // Stops partway through the fade, when the panel is still due to open. The full advance after
    // the grid press then shows that the pending step no longer opens it.
    await act(() => jest.advanceTimersByTime(100));
    await fireEvent.press(screen.getByTestId('chat-grid'));
    await finishAnimations();

    expect(screen.queryByTestId(tile(anna, 'block'))).toBeNull();
    expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
    expect(getAnimatedStyle(screen.getByTestId(tile(anna, 'name')))).toMatchObject({ opacity: 1 });
  });

  it('offers Unblock on a blocked chat and the plain bell on a muted one', async () => {
    const [, boris, clara] = threeChats() as [ChatRecord, ChatRecord, ChatRecord];
    await renderTiles([boris, clara]);

    await openMenu(boris);
    expect(within(screen.getByTestId(tile(boris, 'mute'))).getByTestId('bell-plain')).toBeOnTheScreen();
    // Boris's menu must be closed first: while it is open, a long press on Clara would close it
    // instead of opening hers.
    await fireEvent.press(screen.getByTestId('chat-grid'));
    await finishAnimations();

    await openMenu(clara);
    // Only the muted status gets the plain bell; a blocked chat counts as not muted here.
    expect(within(screen.getByTestId(tile(clara, 'mute'))).getByTestId('bell-crossed')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(tile(clara, 'info')));
    await finishAnimations();
    expect(screen.getByTestId(tile(clara, 'block'))).toHaveTextContent('Unblock');
  });
});

describe('the menu requests', () => {
  it('mute passes the chat on, clears an open row record and closes the menu', async () => {
    const chats = threeChats();
    const anna = chats[0] as ChatRecord;
    const props = listProps(chats, { styleMode: 'circle' });
    // Rendered directly because renderTiles takes no store state. The record starts at 2 so that
    // finding null later proves the mute request cleared it.
    const { store } = await renderChatList(props, { core: { ...initialCoreState, chatSwipedIndex: 2 } });
    await openMenu(anna);

    await fireEvent.press(screen.getByTestId(tile(anna, 'mute')));

    expect(props.onMuteChat).toHaveBeenCalledWith(anna);
    expect(store.getState().core.chatSwipedIndex).toBeNull();
    expect(screen.queryByTestId(tile(anna, 'mute'))).toBeNull();
    expect(screen.queryAllByTestId(/-cover$/)).toHaveLength(0);
  });

  it.each([
    ['block', 'onBlockChat'],
    ['delete', 'onDeleteChat'],
  ] as const)(
    '%s passes the chat on, closes the menu and leaves the tile in place',
    async (action, handler) => {
      const chats = threeChats();
      const anna = chats[0] as ChatRecord;
      const { props } = await renderTiles(chats);
      await openMenu(anna);
      // Block and Delete sit on the panel, which mounts after the name has faded, so the button
      // must be pressed and the clock advanced before either can be found.
      await fireEvent.press(screen.getByTestId(tile(anna, 'info')));
      await finishAnimations();

      await fireEvent.press(screen.getByTestId(tile(anna, action)));
      expect(props[handler]).toHaveBeenCalledWith(anna);
      // Covers go at once because the handler itself reports the close; the panel is checked after
      // the advance, since it has to shrink away first.
      expect(screen.queryAllByTestId(/-cover$/)).toHaveLength(0);
      await finishAnimations();

      expect(screen.queryByTestId(tile(anna, 'block'))).toBeNull();
      expect(screen.getByTestId(tile(anna))).toBeOnTheScreen();
      expect(getAnimatedStyle(screen.getByTestId(tile(anna, 'name')))).toMatchObject({ opacity: 1 });
    },
  );
});

describe('what a tile shows', () => {
  // Zero draws no badge at all, and 1000 is written out in full rather than shortened.
  it.each([
    [0, null],
    [1000, '1000'],
  ])('an unread count of %p shows %p', async (unreadMessages, text) => {
    const chat = makeChat({ unreadMessages });
    await renderTiles([chat]);

    const badge = screen.queryByTestId(`chat-unread-${chat.id}`);
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('shows "-" for a chat without a name, and the muted and blocked marks', async () => {
    const unnamed = makeChat({ name: null, status: 'muted' });
    const blocked = makeChat({ name: 'Clara', status: 'blocked' });
    await renderTiles([unnamed, blocked]);

    // One dash stands for the name and the other comes from the avatar, which has no initials to
    // show.
    expect(within(screen.getByTestId(tile(unnamed))).getAllByText('-')).toHaveLength(2);
    expect(screen.getByTestId(tile(unnamed, 'muted'))).toBeOnTheScreen();
    expect(screen.queryByTestId(tile(unnamed, 'blocked'))).toBeNull();
    expect(screen.getByTestId(tile(blocked, 'blocked'))).toBeOnTheScreen();
    expect(screen.queryByTestId(tile(blocked, 'muted'))).toBeNull();
  });
});
