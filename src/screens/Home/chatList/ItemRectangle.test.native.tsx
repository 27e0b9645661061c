/*
 * Renders chats as list rows and checks what a row shows for its last message, name, photo,
 * status, unread count and search text. Factories build the records, with the fields under test
 * set by each case. Elements are found by ids made from the chat id, so several rows can share one
 * render without being mixed up. The date cases run on the real clock, while the highlight cases
 * fake it to step through a timed animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { ChatRecord } from '@/types/chat';
import { makeChat, makeMessage, makeUpload } from '@test/factories';

import type { ChatListProps } from './ChatList';
import { listProps, renderChatList, silenceSwipeableWorkletNotice } from './renderChatList.test.helpers';

// Runs while the module loads, ahead of every render below.
silenceSwipeableWorkletNotice();

// rows are built by the list, so they are drawn the way the Home screen draws them
const renderRows = (chats: ChatRecord[], overrides: Partial<ChatListProps> = {}) =>
  renderChatList(listProps(chats, overrides));

/**
 * Sets the local time on the current day but returns it in UTC. In a zone two hours ahead,
 * today(0, 5) becomes 22:05Z of the previous date, so a row must convert back to local time before
 * it picks the day.
 */
const today = (hour: number, minute: number) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
};

describe('the last-message line', () => {
  // The columns are the case title, the message, the texts the line must contain and whether the
  // word "Photo" stands in it as a text of its own.
  it.each([
    ['no last message', null, ['You have no new messages'], false],
    ['a text message', makeMessage({ text: 'see you at noon' }), ['see you at noon'], false],
    [
      'a missed call, shown by its text',
      makeMessage({ text: 'Missed voice call at 10:15', type: 'missed-call' }),
      ['Missed voice call at 10:15'],
      false,
    ],
    ['a photo without text', makeMessage({ text: '', upload: makeUpload() }), ['Photo'], true],
    [
      'a photo with text',
      makeMessage({ text: 'the view', upload: makeUpload() }),
      ['Photo', 'the view'],
      true,
    ],
  ])('%s', async (_case, lastMessage, texts, hasPhotoWord) => {
    const chat = makeChat({ lastMessage });
    await renderRows([chat]);

    const line = screen.getByTestId(`chat-row-${chat.id}-last`);
    // Matches by substring, since with a photo and a text the line holds more than either piece.
    for (const text of texts) expect(line).toHaveTextContent(text, { exact: false });
    // Also checks the negative cases: without an upload the word must be absent.
    expect(within(line).queryByText('Photo') !== null).toBe(hasPhotoWord);
  });

  it('shows the time of a message of today and no date without a message', async () => {
    // Hour 0 and minute 5 both need a leading zero, so this covers the padding of the time as
    // well.
    const withMessage = makeChat({ name: 'with', lastMessage: makeMessage({ createdAt: today(0, 5) }) });
    const withoutMessage = makeChat({ name: 'without' });
    await renderRows([withMessage, withoutMessage]);

    expect(within(screen.getByTestId(`chat-row-${withMessage.id}`)).getByText('00:05')).toBeOnTheScreen();
    // Searches this row alone, because the other row does show a time.
    expect(within(screen.getByTestId(`chat-row-${withoutMessage.id}`)).queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it('shows "Yesterday" for a message of yesterday', async () => {
    const date = new Date();
    // On the first of a month this sets day 0, which Date turns into the last day of the month
    // before.
    date.setDate(date.getDate() - 1);
    // One minute before midnight is less than a day ago for nearly the whole day: at 10:00 it is
    // 10 hours and 1 minute old. The label must therefore come from the calendar day, not from the
    // hours passed.
    date.setHours(23, 59, 0, 0);
    const chat = makeChat({ lastMessage: makeMessage({ createdAt: date.toISOString() }) });
    await renderRows([chat]);

    expect(within(screen.getByTestId(`chat-row-${chat.id}`)).getByText('Yesterday')).toBeOnTheScreen();
  });
});

describe('name, initials and marks', () => {
  it.each([
    ['Mary Ann Lee', 'no photo', undefined, 'MA'],
    ['Mary Ann Lee', 'a photo record without a path', makeUpload({ path: '' }), 'MA'],
    ['an empty name', 'no photo', undefined, '-'],
    ['no name', 'no photo', undefined, '-'],
  ])('%s with %s shows the initials %p', async (label, _photoCase, photo, initials) => {
    // The label serves as the test title and as the name, so the two descriptive labels are turned
    // into '' and null here. "Mary Ann Lee" is used as it stands and gives the first letters of
    // its first two words.
    const name = label === 'an empty name' ? '' : label === 'no name' ? null : label;
    const chat = makeChat({ name, photo });
    await renderRows([chat]);

    const row = within(screen.getByTestId(`chat-row-${chat.id}`));
    // a chat without a name shows "-" as its name too
    expect(row.getAllByText(initials)).toHaveLength(initials === '-' ? 2 : 1);
    // An upload record with an empty path must count as no photo, not as an image that fails to
    // load.
    expect(screen.queryByTestId(`chat-photo-${chat.id}`)).toBeNull();
  });

  it('shows the photo instead of initials when the photo has a path', async () => {
    const chat = makeChat({ name: 'Mary Ann Lee', photo: makeUpload() });
    await renderRows([chat]);

    expect(screen.getByTestId(`chat-photo-${chat.id}`)).toBeOnTheScreen();
    expect(screen.queryByText('MA')).toBeNull();
  });

  it('marks a muted chat and offers the plain bell; a blocked one shows its overlay and Unblock', async () => {
    const muted = makeChat({ status: 'muted' });
    const blocked = makeChat({ status: 'blocked' });
    const active = makeChat({ status: 'active' });
    // One render holds all three statuses, so a mark drawn on the wrong row would be noticed.
    await renderRows([muted, blocked, active]);

    expect(screen.getByTestId(`chat-row-${muted.id}-muted`)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`chat-row-${muted.id}-mute`)).getByTestId('bell-plain'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(`chat-row-${muted.id}-blocked`)).toBeNull();

    expect(screen.getByTestId(`chat-row-${blocked.id}-blocked`)).toBeOnTheScreen();
    expect(within(screen.getByTestId(`chat-row-${blocked.id}-block`)).getByText('Unblock')).toBeOnTheScreen();

    expect(screen.queryByTestId(`chat-row-${active.id}-muted`)).toBeNull();
    expect(
      within(screen.getByTestId(`chat-row-${active.id}-mute`)).getByTestId('bell-crossed'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId(`chat-row-${active.id}-block`)).getByText('Block')).toBeOnTheScreen();
  });
});

describe('the unread badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [150, '150'],
    [1000, '1000'],
  ])('a count of %p shows %p', async (unreadMessages, text) => {
    const chat = makeChat({ unreadMessages });
    await renderRows([chat]);

    const badge = screen.queryByTestId(`chat-unread-${chat.id}`);
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  // Before any layout event the badge has its height of 15. Once a width is reported the height
  // follows it, so a wide count such as 150 grows from 15 to 31.
  it('is as high as it is wide once measured', async () => {
    const chat = makeChat({ unreadMessages: 150 });
    await renderRows([chat]);
    const badge = screen.getByTestId(`chat-unread-${chat.id}`);
    expect(badge).toHaveStyle({ height: 15 });

    // The test renderer computes no layout, so the size has to be reported by hand.
    await fireEvent.layout(badge, { width: 31, height: 15 });

    expect(screen.getByTestId(`chat-unread-${chat.id}`)).toHaveStyle({ height: 31 });
  });
});

describe('the search highlight', () => {
  // the measuring texts are hidden from screen readers
  const HIDDEN = { includeHiddenElements: true };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks the first match after the part before it, and shrinks away when the search is cleared', async () => {
    const chat = makeChat({ name: 'Hannah' });
    // Upper case on purpose: "AN" must find the "an" in "Hannah", which leaves "H" before the
    // match.
    const { rerenderList } = await renderRows([chat], { searchText: 'AN' });
    const rowId = `chat-row-${chat.id}`;

    // measured as drawn: "Han" through the match, "an" the match itself
    expect(screen.getByTestId(`${rowId}-measure-through`, HIDDEN)).toHaveTextContent('Han');
    // The text is measured with the letters of the name, not as typed, because "AN" and "an"
    // differ in width.
    expect(screen.getByTestId(`${rowId}-measure-match`, HIDDEN)).toHaveTextContent('an');
    // The first width is merely stored; the highlight starts to move once both parts are measured
    // for the current texts.
    await fireEvent.layout(screen.getByTestId(`${rowId}-measure-through`, HIDDEN), { width: 34 });
    await fireEvent.layout(screen.getByTestId(`${rowId}-measure-match`, HIDDEN), { width: 20 });
    await act(() => jest.advanceTimersByTime(1000));

    // The left edge is the width through the match less the match itself: 34 - 20 = 14.
    expect(getAnimatedStyle(screen.getByTestId(`${rowId}-highlight`))).toMatchObject({ left: 14, width: 20 });

    await rerenderList({ searchText: '' });
    await act(() => jest.advanceTimersByTime(1000));

    // The highlight view stays mounted and shrinks to nothing, while the measuring texts are
    // removed together with the match.
    expect(getAnimatedStyle(screen.getByTestId(`${rowId}-highlight`))).toMatchObject({ width: 0 });
    expect(screen.queryByTestId(`${rowId}-measure-match`, HIDDEN)).toBeNull();
  });
});
