/*
 * Tests ChatList on its own, mostly with a store whose chatSwipedIndex is preset so that a row
 * counts as open without a real swipe. The handlers from listProps show what the list passes to
 * its parent, and the store shows what becomes of the open row record. rerenderList changes props
 * on the mounted list, which is how new orders, looks and edit mode are tried.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { initialCoreState, setChatSwipedIndex } from '@/store/slices/coreSlice';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import type { ChatRecord } from '@/types/chat';
import { makeChat } from '@test/factories';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChatList } from './ChatList';
import { listProps, renderChatList, silenceSwipeableWorkletNotice } from './renderChatList.test.helpers';

silenceSwipeableWorkletNotice();

/**
 * A preloaded slice replaces the slice's own initial state, so the rest of initialCoreState has to
 * be spread in.
 */
const withOpenRow = (index: number | null) => ({ core: { ...initialCoreState, chatSwipedIndex: index } });
/**
 * The pattern ends after the digits, which keeps out action buttons such as "chat-row-5-mute".
 */
const rowIds = () => screen.queryAllByTestId(/^chat-row-\d+$/).map(row => row.props.testID as string);
const threeChats = () => [
  makeChat({ name: 'Anna' }),
  makeChat({ name: 'Boris' }),
  makeChat({ name: 'Clara' }),
];

describe('what the list shows', () => {
  it('draws the rows in the order given, below the header', async () => {
    // The cast to a tuple gives a, b and c the type ChatRecord without a possible undefined.
    const [a, b, c] = threeChats() as [ChatRecord, ChatRecord, ChatRecord];
    // The order c, a, b differs from the order of creation, so a list that sorted by itself would
    // fail.
    await renderChatList(listProps([c, a, b], { ListHeaderComponent: <Text>search field</Text> }));

    expect(screen.getByText('search field')).toBeOnTheScreen();
    expect(rowIds()).toEqual([`chat-row-${c.id}`, `chat-row-${a.id}`, `chat-row-${b.id}`]);
  });

  it('shows only the header when no chat matches', async () => {
    await renderChatList(listProps([], { ListHeaderComponent: <Text>search field</Text> }));

    expect(screen.getByText('search field')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
  });

  it.each([
    ['rectangle', /^chat-row-\d+$/, /^chat-tile-\d+$/],
    ['circle', /^chat-tile-\d+$/, /^chat-row-\d+$/],
  ] as const)('in style %s builds only that look', async (styleMode, shown, absent) => {
    await renderChatList(listProps(threeChats(), { styleMode }));

    // Both patterns are checked, so a list that drew rows and tiles together would fail as well.
    expect(screen.getAllByTestId(shown)).toHaveLength(3);
    expect(screen.queryAllByTestId(absent)).toHaveLength(0);
  });
});

describe('the tap rule', () => {
  it('with a row open, a tap on any row only closes it; the next tap opens the chat', async () => {
    const chats = threeChats();
    const props = listProps(chats);
    const { store } = await renderChatList(props, withOpenRow(0));
    // Row 2 is tapped while row 0 is open, which shows that the rule holds for rows other than the
    // open one.
    const target = chats[2] as ChatRecord;

    await fireEvent.press(screen.getByTestId(`chat-row-${target.id}`));
    expect(props.onPressChat).not.toHaveBeenCalled();
    expect(store.getState().core.chatSwipedIndex).toBeNull();

    // The record is null by now, so the same tap gets past the check and reaches onPressChat.
    await fireEvent.press(screen.getByTestId(`chat-row-${target.id}`));
    expect(props.onPressChat).toHaveBeenCalledWith(target);
  });

  it('survives a switch of look: the first tap on a tile only clears the open row', async () => {
    const chats = threeChats();
    const props = listProps(chats);
    const { store, rerenderList } = await renderChatList(props, withOpenRow(1));

    // The record lives in the store and not in the rows, so index 1 is still set once the tiles
    // replace them.
    await rerenderList({ styleMode: 'circle' });
    await fireEvent.press(screen.getByTestId(`chat-tile-${chats[0]?.id}`));
    expect(props.onPressChat).not.toHaveBeenCalled();
    expect(store.getState().core.chatSwipedIndex).toBeNull();

    await fireEvent.press(screen.getByTestId(`chat-tile-${chats[0]?.id}`));
    expect(props.onPressChat).toHaveBeenCalledWith(chats[0]);
  });
});

describe('the swipe actions', () => {
  // The third value is the record expected afterwards: mute and block set index 1 to null, while
  // delete leaves it at 1.
  it.each([
    ['mute', 'onMuteChat', null],
    ['block', 'onBlockChat', null],
    // the Home screen's question clears the record, whichever way it is answered
    ['delete', 'onDeleteChat', 1],
  ] as const)('%s calls %s and leaves the open row record at %p', async (action, handler, record) => {
    const chats = threeChats();
    const props = listProps(chats);
    const { store } = await renderChatList(props, withOpenRow(1));

    await fireEvent.press(screen.getByTestId(`chat-row-${chats[1]?.id}-${action}`));

    expect(props[handler]).toHaveBeenCalledWith(chats[1]);
    expect(props.onPressChat).not.toHaveBeenCalled();
    expect(store.getState().core.chatSwipedIndex).toBe(record);
  });

  it('keeps the record of a newly opened row while the one before it closes', async () => {
    // Switched on before rendering, so the timers the rows start can be moved on by hand.
    jest.useFakeTimers();
    const { store } = await renderChatList(listProps(threeChats()), withOpenRow(0));

    // The record goes from 0 to 2. When row 0 reports its close, it clears the record only if that
    // still says 0.
    await act(() => store.dispatch(setChatSwipedIndex(2)));
    // the first row closes on its own and must not wipe the record of the second
    await act(() => jest.advanceTimersByTime(2000));

    expect(store.getState().core.chatSwipedIndex).toBe(2);
    // Later tests use waitFor and need real time again.
    jest.useRealTimers();
  });

  it('turning selection mode on closes the open row; taps then select', async () => {
    const chats = threeChats();
    const props = listProps(chats);
    const { store, rerenderList } = await renderChatList(props, withOpenRow(1));

    await rerenderList({ isEditMode: true, selectedIds: [chats[1]?.id ?? 0] });

    // Waited for, because the record is cleared when the row reports its close and not by the
    // change of props itself.
    await waitFor(() => expect(store.getState().core.chatSwipedIndex).toBeNull());
    expect(screen.getByTestId(`chat-row-${chats[1]?.id}-mark`)).toBeChecked();
    expect(screen.getByTestId(`chat-row-${chats[0]?.id}-mark`)).not.toBeChecked();
    await fireEvent.press(screen.getByTestId(`chat-row-${chats[0]?.id}`));
    // With no row open the tap goes straight to onPressChat; selecting the chat is left to the
    // parent.
    expect(props.onPressChat).toHaveBeenCalledWith(chats[0]);
  });
});

describe('a new order of the chats', () => {
  it('closes the open row when its place now holds another chat', async () => {
    const [a, b, c] = threeChats() as [ChatRecord, ChatRecord, ChatRecord];
    // Index 1 is Boris here. After the new order [c, a, b] it is Anna, so the ids differ and the
    // record is cleared.
    const { store, rerenderList } = await renderChatList(listProps([a, b, c]), withOpenRow(1));

    // a message to Clara moves her to the top: Anna would now sit under the open row
    await rerenderList({ chats: [c, a, b] });

    expect(store.getState().core.chatSwipedIndex).toBeNull();
  });

  // Both changes leave the same id at index 1. The second one copies every record, which shows
  // that ids are compared and not object references.
  it.each([
    ['a page appended below', (chats: ChatRecord[]) => [...chats, makeChat({ name: 'Dora' })]],
    [
      'a status change of the open chat',
      (chats: ChatRecord[]) => chats.map(chat => ({ ...chat, status: 'muted' as const })),
    ],
  ])('keeps the open row after %s', async (_case, change) => {
    const chats = threeChats();
    const { store, rerenderList } = await renderChatList(listProps(chats), withOpenRow(1));

    await rerenderList({ chats: change(chats) });

    expect(store.getState().core.chatSwipedIndex).toBe(1);
  });

  it('drops the record when the open chat is removed from the end', async () => {
    const chats = threeChats();
    const { store, rerenderList } = await renderChatList(listProps(chats), withOpenRow(2));

    // Only indexes 0 and 1 remain, so index 2 has no chat; undefined differs from the old id and
    // the record is dropped.
    await rerenderList({ chats: chats.slice(0, 2) });

    expect(store.getState().core.chatSwipedIndex).toBeNull();
  });
});

describe('paging', () => {
  // the list learns its sizes from layout events, then reacts to a scroll
  async function scrollTo(offset: number) {
    // All three events are needed: the view height of 400, the content height of 1000, then the
    // offset. The content left below is 1000 - 400 - offset.
    const list = screen.getByTestId('chat-list');
    await fireEvent.layout(list, { width: 375, height: 400 });
    await fireEvent(list, 'contentSizeChange', 375, 1000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: 1000 },
        layoutMeasurement: { width: 375, height: 400 },
      },
    });
  }

  // At 450 there are 150 points left, under the grid's limit of 0.5 × 400 = 200, so one page is
  // asked for.
  it.each([
    // 300 points of content left below the view: more than half of its 400
    [300, 0],
    [450, 1],
  ])('the grid scrolled to %p asks for the next page %p times', async (offset, calls) => {
    // Thirty chats in three columns make ten grid rows.
    const chats = Array.from({ length: 30 }, (_, index) => makeChat({ name: `chat ${index}` }));
    const props = listProps(chats, { styleMode: 'circle' });
    await renderChatList(props);

    await scrollTo(offset);

    expect(props.onEndReached).toHaveBeenCalledTimes(calls);
  });
});

describe('leaving Home', () => {
  it('closes the open row when another screen is shown', async () => {
    type Routes = { Home: undefined; Chat: undefined };
    const Stack = createStackNavigator<Routes>();
    const chats = threeChats();
    // ChatList has to sit inside a real screen here, as it takes its blur event from the
    // navigation context.
    const HomeScreen = () => {
      const navigation = useNavigation<{ navigate: (name: 'Chat') => void }>();
      return (
        <ChatList
          {...listProps(chats)}
          ListHeaderComponent={<Pressable testID="open-chat" onPress={() => navigation.navigate('Chat')} />}
        />
      );
    };
    const ChatScreen = () => <Text>chat screen</Text>;
    // Rendered without renderChatList, because the test needs its own navigator around the list.
    const { store } = await renderWithProviders(
      <NavigationContainer theme={toContainerTheme(navigationThemeFor('light'))}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Chat" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { preloadedState: withOpenRow(1) },
    );

    await fireEvent.press(screen.getByTestId('open-chat'));

    // The stack keeps Home mounted beneath Chat, so it is the blur event, not an unmount, that
    // clears the record.
    await waitFor(() => expect(store.getState().core.chatSwipedIndex).toBeNull());
  });
});
