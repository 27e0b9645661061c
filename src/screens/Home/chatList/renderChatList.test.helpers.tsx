import type { ChatRecord } from '@/types/chat';
import type { RootState } from '@/store/store';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChatList, type ChatListProps } from './ChatList';

type ListHandlers = Pick<
  ChatListProps,
  'onPressChat' | 'onMuteChat' | 'onBlockChat' | 'onDeleteChat' | 'onEndReached'
>;

export function makeHandlers(): { [K in keyof ListHandlers]: jest.Mock } {
  return {
    onPressChat: jest.fn(),
    onMuteChat: jest.fn(),
    onBlockChat: jest.fn(),
    onDeleteChat: jest.fn(),
    onEndReached: jest.fn(),
  };
}

export function listProps(
  chats: readonly ChatRecord[],
  overrides: Partial<ChatListProps> = {},
): ChatListProps {
  return {
    chats,
    styleMode: 'rectangle',
    searchText: '',
    selectedIds: [],
    ...makeHandlers(),
    ...overrides,
  };
}

/** The list as the Home screen draws it; `rerenderList` takes new props over the last ones. */
export async function renderChatList(props: ChatListProps, preloadedState?: Partial<RootState>) {
  const rendered = await renderWithProviders(<ChatList {...props} />, { preloadedState });
  let current = props;
  const rerenderList = async (changes: Partial<ChatListProps>) => {
    current = { ...current, ...changes };
    await rendered.rerender(<ChatList {...current} />);
  };
  return { ...rendered, rerenderList };
}

// ReanimatedSwipeable's own gestures mix worklet and plain callbacks under the Jest worklets stand-in,
// and gesture handler says so once per row; only that notice is kept out of the test output
const WORKLET_NOTICE = 'Some of the callbacks in the gesture are worklets and some are not';

export function silenceSwipeableWorkletNotice() {
  // eslint-disable-next-line no-console -- every other error still reaches the output
  const original = console.error;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes(WORKLET_NOTICE)) return;
      original(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());
}
