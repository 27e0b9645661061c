/*
 * Pins what the settings card offers and shows for each kind of member, and how it leaves when a
 * view mode opens. Each case builds a chat with the factory, renders ViewPart through renderCard,
 * and reads the result back by test id, mostly through rowsShown and text. The first group runs on
 * a card at rest; the second swaps the view mode on a mounted card under fake timers, so the
 * delays are stepped by hand.
 */
import '@/i18n/i18n';

import { act, screen } from '@testing-library/react-native';

import { makeChat } from '@test/factories';
import { renderWithProviders } from '@test/renderWithProviders';
import type { ChatRecord } from '@/types/chat';

import type { ViewMode } from '../editChatLogic';
import { ViewPart } from './ViewPart';

const channel = (overrides: Partial<ChatRecord>) =>
  makeChat({ chatType: 'channel', name: 'News', ...overrides });

/**
 * Derives isChannel from the chat's own type, so a case cannot pair a private chat with channel
 * props; the mode defaults to null, the resting state in which the rows are drawn.
 */
async function renderCard(
  chat: ChatRecord,
  isUserOwner: boolean,
  adminSecret: boolean,
  viewMode: ViewMode | null = null,
) {
  const props = {
    chat,
    isUserOwner,
    adminSecret,
    isChannel: chat.chatType === 'channel',
    deleteChat: jest.fn(),
  };
  const result = await renderWithProviders(<ViewPart {...props} viewMode={viewMode} />);
  return {
    ...result,
    setMode: (mode: ViewMode | null) => result.rerender(<ViewPart {...props} viewMode={mode} />),
  };
}

/**
 * Cuts the prefix off each test id in tree order: 'cardRow-delete' becomes 'delete', so comparing
 * arrays checks order as well as presence.
 */
const rowsShown = () =>
  screen.queryAllByTestId(/^cardRow-/).map(row => String(row.props.testID).slice('cardRow-'.length));
/**
 * Gives undefined when the element is absent, which is how the private case, with roleLine
 * undefined, asserts that no role line is drawn.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children as unknown;

describe('the card offers what the member may do', () => {
  it.each([
    {
      name: 'the creator recorded as "subscriber"',
      chat: channel({ role: 'subscriber' }),
      isUserOwner: true,
      adminSecret: false,
      roleLine: 'You are the owner',
      rows: ['showCodeword', 'ChangeCodeword', 'AssignAdmin', 'delete', 'Report'],
    },
    {
      name: 'the creator once an admin word is stored',
      chat: channel({ role: 'owner', adminSecret: 'deputy' }),
      isUserOwner: true,
      adminSecret: false,
      roleLine: 'You are the owner',
      rows: ['showCodeword', 'ChangeCodeword', 'delete', 'Report'],
    },
    {
      name: 'the creator on a device without the word, while the server has one',
      chat: channel({ role: 'owner', adminSecret: null }),
      isUserOwner: true,
      adminSecret: true,
      roleLine: 'You are the owner',
      rows: ['showCodeword', 'ChangeCodeword', 'delete', 'Report'],
    },
    {
      name: 'an owner who is not the creator',
      chat: channel({ role: 'owner' }),
      isUserOwner: false,
      adminSecret: true,
      roleLine: 'You are the owner',
      rows: ['showCodeword', 'delete', 'Report'],
    },
    {
      name: 'a subscriber of a channel with an admin word',
      chat: channel({ role: 'subscriber' }),
      isUserOwner: false,
      adminSecret: true,
      roleLine: 'You are a subscriber',
      rows: ['showCodeword', 'BecomeAdmin', 'delete', 'Report'],
      becomeLabel: 'Become owner or admin',
    },
    {
      name: 'a subscriber of a channel without one',
      chat: channel({ role: 'subscriber' }),
      isUserOwner: false,
      adminSecret: false,
      roleLine: 'You are a subscriber',
      rows: ['showCodeword', 'BecomeAdmin', 'delete', 'Report'],
      becomeLabel: 'Become owner',
    },
    {
      name: 'an admin',
      chat: channel({ role: 'admin' }),
      isUserOwner: false,
      adminSecret: true,
      roleLine: 'You are an admin',
      rows: ['showCodeword', 'BecomeAdmin', 'delete', 'Report'],
      becomeLabel: 'Become owner',
    },
    {
      name: 'a private chat, to its creator too',
      chat: makeChat({ chatType: 'private', name: 'Bob', role: 'owner', description: 'never shown' }),
      isUserOwner: true,
      adminSecret: false,
      roleLine: undefined,
      rows: ['delete', 'Report'],
    },
  ])('$name', async ({ chat, isUserOwner, adminSecret, roleLine, rows, becomeLabel }) => {
    await renderCard(chat, isUserOwner, adminSecret);
    expect(rowsShown()).toEqual(rows);
    expect(text('cardRoleLine')).toBe(roleLine);
    // A string is matched in full, so 'Become owner' does not pass on a row reading 'Become owner
    // or admin'.
    if (becomeLabel) expect(screen.getByTestId('cardRow-BecomeAdmin')).toHaveTextContent(becomeLabel);
    // The private case has a non-empty description, so its absence shows the channel check at
    // work, not an empty value.
    if (chat.chatType !== 'channel') {
      expect(screen.getByTestId('cardChatType')).toHaveTextContent(/private/i);
      expect(screen.queryByTestId('cardSubscribers')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('channelDescription')).not.toBeOnTheScreen();
      expect(screen.getByTestId('cardRow-delete')).toHaveTextContent('Delete chat', { exact: false });
    }
  });

  // Zero and null are both falsy, so subscriberCount falls back to 1; 5 passes through unchanged.
  it.each([
    [0, '1'],
    [null, '1'],
    [1, '1'],
    [5, '5'],
  ])('counts %p subscribers as %s', async (count, shown) => {
    await renderCard(channel({ subscriptionsCount: count }), false, false);
    expect(screen.getByTestId('cardSubscribers')).toHaveTextContent(`${shown} Subscribers`);
  });

  it('shows a description only when there is one, with its links', async () => {
    await renderCard(channel({ description: '' }), false, false);
    expect(screen.queryByTestId('channelDescription')).not.toBeOnTheScreen();
    await renderCard(channel({ description: 'Follow #frogs' }), false, false);
    expect(screen.getByTestId('channelDescription')).toHaveTextContent('Follow #frogs');
  });
});

describe('the card and the view mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the rows at once and leaves the layout 300 ms later', async () => {
    const { setMode } = await renderCard(channel({}), false, false);
    await setMode('showCodeword');
    // The rows go in the very render that brings a mode, while the card itself still holds its
    // place.
    expect(rowsShown()).toEqual([]);
    expect(screen.getByTestId('viewPart')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('viewPart')).not.toBeOnTheScreen();
  });

  it('stays when the mode returns to rest within 300 ms', async () => {
    const { setMode } = await renderCard(channel({ role: 'subscriber' }), false, false);
    await setMode('edit');
    // At 200 ms the 300 ms timer is still pending; going back to null runs the effect's cleanup,
    // and the 500 ms that follow carry the clock past the old deadline to prove it was cancelled.
    await act(() => jest.advanceTimersByTime(200));
    await setMode(null);
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('viewPart')).toBeOnTheScreen();
    // Four for a subscriber without an admin word: showCodeword, BecomeAdmin, delete and Report.
    expect(rowsShown()).toHaveLength(4);
  });
});
