/*
 * Pins the exact query text: one encoded chatIds[] pair per chat, and no lastMessageId for 0, null
 * or undefined.
 */
import { buildUnreadQuery } from './MessagesService';

describe('buildUnreadQuery', () => {
  it.each([
    [[3, 7], 120, 'chatIds%5B%5D=3&chatIds%5B%5D=7&lastMessageId=120'],
    [[3, 7], 0, 'chatIds%5B%5D=3&chatIds%5B%5D=7'],
    [[3, 7], undefined, 'chatIds%5B%5D=3&chatIds%5B%5D=7'],
    [[5], null, 'chatIds%5B%5D=5'],
  ])('chats %p after %p', (chatIds, lastMessageId, query) => {
    expect(buildUnreadQuery(chatIds, lastMessageId)).toBe(query);
  });
});
