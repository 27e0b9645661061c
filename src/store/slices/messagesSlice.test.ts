/*
 * Runs the messages reducer on small lists and checks two things: which ids come out in which
 * order, and whether entries and lists keep their identity. Expectations with toBe matter as much
 * as the id lists, since an unchanged list or entry must come back as the same object. The first
 * tests order by falling ids, and the later ones give each message a time so that time and id can
 * disagree.
 */
import { makeMessage } from '@test/factories';

import {
  addMessage,
  concatMessages,
  deleteMessage,
  deleteMultipleMessages,
  messagesSlice,
  setMessages,
  unshiftMessages,
  type MessagesState,
} from './messagesSlice';

/**
 * Calls the reducer without a store around it, so a toBe check compares its result directly with
 * the list passed in.
 */
const reduce = (state: MessagesState, action: Parameters<typeof messagesSlice.reducer>[1]) =>
  messagesSlice.reducer(state, action);
const list = (...ids: number[]) => ids.map(id => makeMessage({ id, text: `held ${id}` }));
const ids = (state: MessagesState) => state.map(message => message.id);

describe('messages slice', () => {
  it('appends an older page keeping the held copy and the first of each id', () => {
    const held = list(5, 4, 3);
    // Id 3 overlaps the held list and 2 comes twice, so only one 2 and the 1 are added.
    const page = [makeMessage({ id: 3, text: 'page copy' }), ...list(2, 2, 1)];
    const next = reduce(held, concatMessages(page));
    expect(ids(next)).toEqual([5, 4, 3, 2, 1]);
    expect(next[2]).toBe(held[2]);
    expect(reduce(held, concatMessages([]))).toBe(held);
  });

  // Here the held list itself carries duplicates. In the last row nothing arrives, yet [7, 7, 6]
  // must still shrink to [7, 6], so the reducer cannot return early on an empty page.
  it.each([
    ['a page', [6, 5, 5, 4], [3], [6, 5, 4, 3]],
    ['a page repeating one', [6, 5, 5, 4], [5, 3], [6, 5, 4, 3]],
    ['an empty page', [7, 7, 6], [], [7, 6]],
  ])('drops duplicates already held when %s comes', (_case, heldIds, pageIds, expected) => {
    const held = list(...heldIds);
    const next = reduce(held, concatMessages(list(...pageIds)));
    expect(ids(next)).toEqual(expected);
    expect(next[0]).toBe(held[0]);
  });

  it('puts the catch-up in front, each id once', () => {
    const held = list(5, 4);
    expect(ids(reduce(held, unshiftMessages(list(7, 6, 5))))).toEqual([7, 6, 5, 4]);
    expect(reduce(held, unshiftMessages([]))).toBe(held);
  });

  it('adds a new message unless its id is held', () => {
    const held = list(5, 4);
    expect(ids(reduce(held, addMessage(makeMessage({ id: 6 }))))).toEqual([6, 5, 4]);
    expect(reduce(held, addMessage(makeMessage({ id: 4, text: 'other' })))).toBe(held);
  });

  // Sets the time apart from the id: 9 at minute 15 has the highest id, yet belongs between 4 at
  // minute 20 and 3 at minute 10.
  const timed = (id: number, minute: number) =>
    makeMessage({ id, createdAt: `2024-05-20T10:${String(minute).padStart(2, '0')}:00.000Z` });

  // In the catch-up row 8 at minute 25 goes in front, 4 is already held, and 7 at minute 5 lands
  // behind 3, giving 8, 4, 3, 7. In the last row 5 and 4 share minute 20, so the higher id comes
  // first.
  it.each([
    ['a live message older than the newest held', addMessage(timed(9, 15)), [4, 9, 3]],
    [
      'a catch-up that overlaps and interleaves',
      unshiftMessages([timed(8, 25), timed(4, 20), timed(7, 5)]),
      [8, 4, 3, 7],
    ],
    ['a page that holds one newer than the held', concatMessages([timed(6, 30), timed(2, 1)]), [6, 4, 3, 2]],
    ['a message of the same time, ordered by id', addMessage(timed(5, 20)), [5, 4, 3]],
  ])('keeps the order by (time, id), each id once: %s', (_case, action, expected) => {
    const held = [timed(4, 20), timed(3, 10)];
    const next = reduce(held, action);
    expect(ids(next)).toEqual(expected);
    // Compares by identity, so in the overlapping case an equal copy of message 4 from the payload
    // would not pass.
    expect(next).toContain(held[0]);
  });

  it('removes by id, exactly, and replaces the whole list', () => {
    const held = list(5, 4, 3);
    expect(ids(reduce(held, deleteMessage(4)))).toEqual([5, 3]);
    expect(ids(reduce(held, deleteMultipleMessages([5, 3, 9])))).toEqual([4]);
    // Matching is strict: the text '5' is not the number 5, nothing is removed, and the same list
    // comes back.
    expect(reduce(held, deleteMultipleMessages(['5' as unknown as number]))).toBe(held);
    expect(reduce(held, setMessages([]))).toEqual([]);
  });
});
