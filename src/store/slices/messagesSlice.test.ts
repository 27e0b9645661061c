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

const reduce = (state: MessagesState, action: Parameters<typeof messagesSlice.reducer>[1]) =>
  messagesSlice.reducer(state, action);
const list = (...ids: number[]) => ids.map(id => makeMessage({ id, text: `held ${id}` }));
const ids = (state: MessagesState) => state.map(message => message.id);

describe('messages slice', () => {
  it('appends an older page keeping the held copy and the first of each id', () => {
    const held = list(5, 4, 3);
    const page = [makeMessage({ id: 3, text: 'page copy' }), ...list(2, 2, 1)];
    const next = reduce(held, concatMessages(page));
    expect(ids(next)).toEqual([5, 4, 3, 2, 1]);
    expect(next[2]).toBe(held[2]);
    expect(reduce(held, concatMessages([]))).toBe(held);
  });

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

  it('puts the catch-up in front in its own order without looking for held ids', () => {
    const held = list(5, 4);
    expect(ids(reduce(held, unshiftMessages(list(7, 6, 5))))).toEqual([7, 6, 5, 5, 4]);
    expect(reduce(held, unshiftMessages([]))).toBe(held);
  });

  it('adds a new message first unless its id is held', () => {
    const held = list(5, 4);
    expect(ids(reduce(held, addMessage(makeMessage({ id: 6 }))))).toEqual([6, 5, 4]);
    expect(reduce(held, addMessage(makeMessage({ id: 4, text: 'other' })))).toBe(held);
  });

  it('removes by id, exactly, and replaces the whole list', () => {
    const held = list(5, 4, 3);
    expect(ids(reduce(held, deleteMessage(4)))).toEqual([5, 3]);
    expect(ids(reduce(held, deleteMultipleMessages([5, 3, 9])))).toEqual([4]);
    expect(reduce(held, deleteMultipleMessages(['5' as unknown as number]))).toBe(held);
    expect(reduce(held, setMessages([]))).toEqual([]);
  });
});
