/*
 * Checks that a name comes only from a held chat that has one; the other cases give the empty
 * text, not null.
 */
import { chatNameOf } from './chatName';

const chats = [
  { id: 7, name: 'Anna' },
  { id: 8, name: null },
];

describe('chatNameOf', () => {
  it.each([
    ['no call', null, ''],
    ['a call without a chat', {}, ''],
    ['a call in a held chat', { chatId: 7 }, 'Anna'],
    ['a call in a chat without a name', { chatId: 8 }, ''],
    ['a call in a chat not held yet', { chatId: 9 }, ''],
  ])('%s gives %j', (_case, call, name) => {
    expect(chatNameOf(chats, call)).toBe(name);
  });
});
