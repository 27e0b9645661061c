/*
 * Checks what each row of the conversation shows and which rows draw again when a message arrives.
 * The first group draws the list alone from made-up messages; the second mounts the whole chat
 * screen on an app that talks to a local server. Both arrival tests rely on one array that the
 * wrapped bubble fills: they empty it once the first drawing is done, let the message in, and
 * compare the ids gathered since.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type * as ReactModule from 'react';

import '@/i18n/i18n';
import { receiveMessage } from '@/store/operations/messagesOperations';
import type { MessageRecord } from '@/types/message';
import { appsOnLocalServer } from '@test/appInstance';
import { makeMessage } from '@test/factories';
import { renderWithProviders } from '@test/renderWithProviders';

import type * as MessageModule from '../message/Message';
import type { MessageProps } from '../message/Message';
import { endNavigation, makeChat, mountChat, storeMessages, waitUntil } from '../chatScreen.test.helpers';
import type { RowLayouts } from './MessageListItem';
import type { MessageRowsList } from './MessageRowsList';
import { MessagesList, type RowInputs } from './MessagesList';

// the bubble counts its drawings, so a test sees which rows drew again
const drawnBubbles: number[] = [];
// The wrapper draws the real bubble and notes its id on each render. Rows are memoised, so a row
// whose inputs stayed equal never reaches the wrapper and adds nothing; nor does a state change
// inside the bubble, which renders below the wrapper.
jest.mock('../message/Message', () => {
  const actual: typeof MessageModule = jest.requireActual('../message/Message');
  // Required here because jest lifts this call above the imports, so the factory cannot count on
  // an imported React.
  const { createElement }: typeof ReactModule = jest.requireActual('react');
  return {
    Message: (props: MessageProps) => {
      drawnBubbles.push(props.message.id);
      return createElement(actual.Message, props);
    },
  };
});

const noop = () => undefined;
/**
 * One object for all drawings: the rows' memo compares these values by identity, so handlers made
 * afresh per call would redraw every row and spoil the count.
 */
const rowInputs: RowInputs = {
  messagesListRef: { current: new Map() as RowLayouts },
  isUserOwner: false,
  isUserAdmin: false,
  isChannel: false,
  isPartnerReading: false,
  isSelectView: false,
  isFocused: true,
  isLoading: false,
  setReplyMessage: noop,
  showReply: noop,
  getImagePath: () => undefined,
  onSelect: noop,
  addToSelected: noop,
  setPinnedMessageHandler: noop,
};

const listOf = (
  messages: MessageRecord[],
  firstUnreadMessageId: number | null = null,
  inputs = rowInputs,
) => (
  <MessagesList
    listRef={createRef<MessageRowsList>()}
    messages={messages}
    userId={1}
    firstUnreadMessageId={firstUnreadMessageId}
    scrolledToIndex={null}
    selectedMessages={[]}
    rowInputs={inputs}
    bottomSpace={65}
    topSpace={90}
    onEndReached={noop}
    onScrollToIndexFailed={noop}
  />
);

async function drawList(messages: MessageRecord[], firstUnreadMessageId: number | null = null) {
  await renderWithProviders(listOf(messages, firstUnreadMessageId));
}

/**
 * Months count from zero, so 4 is May. The parts are local time: at(20, 15) is 15:00 on 20 May in
 * the runner's own zone, whatever hour the ISO text names.
 */
const at = (day: number, hour: number) =>
  makeMessage({ createdAt: new Date(2024, 4, day, hour).toISOString() });
/**
 * The prefix "dayDivider-" has 11 characters, so the slice leaves the message id.
 */
const dividerIds = () =>
  screen.queryAllByTestId(/^dayDivider-/).map(divider => Number(String(divider.props.testID).slice(11)));

describe('MessagesList rows', () => {
  it.each([
    ['not reading', false, 'unreadMark'],
    ['reading', true, 'readMark'],
  ])(
    "marks an own message stored as read by the partner's reading: %s",
    async (_case, isPartnerReading, mark) => {
      // Stored as read, yet by user 1, the list's own user: the row must ignore the stored flag
      // here and follow the partner alone.
      const own = makeMessage({ userId: 1, isRead: 1 });
      await renderWithProviders(listOf([own], null, { ...rowInputs, isPartnerReading }));
      expect(screen.getByTestId(mark)).toBeOnTheScreen();
    },
  );

  it('heads the oldest held message and the first message of each day with a divider', async () => {
    // newest first, as the messages slice holds them
    const [late2, early2, late1, early1] = [at(21, 18), at(21, 9), at(20, 15), at(20, 8)];
    await drawList([late2, early2, late1, early1]);
    // early2 is followed by a message of the 20th and early1 by nothing, so these two get
    // dividers. Sorting both sides leaves the drawing order out of the comparison.
    expect(dividerIds().sort()).toEqual([early1.id, early2.id].sort());
  });

  it('loses the divider above the formerly oldest message when an older page of the same day arrives', async () => {
    const [newer, older] = [at(20, 15), at(20, 8)];
    await drawList([newer]);
    expect(dividerIds()).toEqual([newer.id]);
    await screen.rerender(listOf([newer, older]));
    expect(dividerIds()).toEqual([older.id]);
  });

  it('draws the unread separator in the row of the named message only, below its divider', async () => {
    const messages = [at(20, 12), at(20, 11), at(20, 10)];
    const [, second] = messages as [MessageRecord, MessageRecord];
    await drawList(messages, second.id);
    expect(screen.getAllByTestId('unreadSeparator')).toHaveLength(1);
    expect(screen.getByTestId(`messageRow-${second.id}`)).toContainElement(
      screen.getByTestId('unreadSeparator'),
    );
  });

  it('draws again only the arriving row and the one that was the newest when a message arrives', async () => {
    // Eight rows from 18:00 down to 11:00 of one day, so the arrival at 19:00 moves no divider:
    // the former newest row changes only in no longer being the newest.
    const held = Array.from({ length: 8 }, (_, hour) => at(20, 18 - hour));
    await drawList(held);
    drawnBubbles.length = 0;
    const arriving = at(20, 19);

    await screen.rerender(listOf([arriving, ...held]));

    expect(screen.getByTestId(`messageRow-${arriving.id}`)).toBeOnTheScreen();
    expect([...new Set(drawnBubbles)].sort()).toEqual([arriving.id, held[0]?.id].sort());
  });
});

// the app's own store on the local server; what it receives was sent from another device of the same user
const harness = appsOnLocalServer(false);

const ROW_ID = /^messageRow-(\d+)$/;
const drawnRowIds = () =>
  screen.queryAllByTestId(ROW_ID).map(row => Number(ROW_ID.exec(String(row.props.testID))?.[1]));

describe('a message arriving in the open chat', () => {
  afterEach(endNavigation);

  it('keeps every drawn row and draws only itself and the former newest, shown and then stored', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const held = await storeMessages(app, chat.id, 40);
    await mountChat(app, chat.id);
    // the list measured, as a phone or browser measures it: its window of drawn rows then grows to the oldest
    const list = screen.getByTestId('messagesList');
    // Nothing measures a layout in a test, so the sizes are fed in by hand: a viewport 800 high
    // over content 4000 high.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 400, 4000);
    await waitUntil(() => drawnRowIds().length === held.length);
    const drawnBefore = drawnRowIds();
    expect(drawnBefore).toEqual(held);
    drawnBubbles.length = 0;

    const arriving = await app.send(chat.id, 'just now');
    await act(() => app.store.dispatch(receiveMessage(arriving)));
    // Storing the message and updating the chat's last message can each cause another drawing, so
    // both are awaited before the count is read.
    await waitUntil(async () => (await app.db.messages.getMessageDB(arriving.id)) !== null);
    await waitUntil(
      () => app.store.getState().chats.find(entry => entry.id === chat.id)?.lastMessage?.id === arriving.id,
    );
    // whatever the list draws again after the arrival, it has drawn once every row is back
    await waitUntil(() => drawnRowIds().length === held.length + 1);

    expect(drawnRowIds()).toEqual([arriving.id, ...drawnBefore]);
    // A set, because a row may draw more than once on the way; what counts is that no third row
    // drew.
    expect([...new Set(drawnBubbles)].sort()).toEqual([arriving.id, held[0]].sort());
    expect(app.reportedErrors).toEqual([]);
  });
});
