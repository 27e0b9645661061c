/*
 * Checks the same-day test and the chat list order, including what happens to missing and
 * unreadable dates. Day comparisons use local times, while the sorting cases use UTC texts, so
 * neither depends on the zone of the machine.
 */
import { makeChat } from '@test/factories';

import { equalDate, sortChatsByDate } from './dateUtils';

const at = (month: number, day: number, hour = 12, minute = 0, year = 2024) =>
  new Date(year, month - 1, day, hour, minute);

describe('equalDate', () => {
  // The second pair is one minute apart but crosses midnight, so it is false. The text has no zone
  // and is read as local time. Two unreadable dates are not equal to each other, because each
  // becomes null first.
  it.each([
    [at(5, 21, 0, 0), at(5, 21, 23, 59), true],
    [at(5, 20, 23, 59), at(5, 21, 0, 0), false],
    [at(5, 21), at(5, 21, 12, 0, 2023), false],
    ['2024-05-21 07:00:00', at(5, 21, 22), true],
    ['not a date', 'not a date', false],
    [null, null, false],
  ])('%s and %s on one day: %s', (first, second, expected) => {
    expect(equalDate(first, second)).toBe(expected);
  });
});

describe('sortChatsByDate', () => {
  it('orders newest first by last-message date, falling back to the creation date', () => {
    const old = makeChat({ name: 'old', lastMessageDate: '2024-05-01T10:00:00.000Z' });
    const fresh = makeChat({ name: 'fresh', lastMessageDate: '2024-05-20T10:00:00.000Z' });
    const newChat = makeChat({ name: 'new', lastMessageDate: null, createdAt: '2024-05-10T10:00:00.000Z' });
    // An empty text counts as no last message, so createdAt decides: 15 May falls between fresh on
    // the 20th and new on the 10th.
    const emptyText = makeChat({ name: 'empty', lastMessageDate: '', createdAt: '2024-05-15T10:00:00.000Z' });

    expect(sortChatsByDate([old, newChat, fresh, emptyText]).map(chat => chat.name)).toEqual([
      'fresh',
      'empty',
      'new',
      'old',
    ]);
  });

  it('keeps the input order among chats of one date and does not touch the input', () => {
    const date = '2024-05-20T10:00:00.000Z';
    const chats = [
      makeChat({ name: 'a', lastMessageDate: date }),
      makeChat({ name: 'b', lastMessageDate: null, createdAt: date }),
      makeChat({ name: 'c', lastMessageDate: '2024-05-21T10:00:00.000Z' }),
      makeChat({ name: 'd', lastMessageDate: date }),
    ];
    // A copy of the list itself, so that sorting the input in place would show up as a changed
    // order.
    const before = [...chats];

    expect(sortChatsByDate(chats).map(chat => chat.name)).toEqual(['c', 'a', 'b', 'd']);
    expect(chats).toEqual(before);
  });

  it('puts chats without a usable date last, in their input order', () => {
    // 'soon' is not empty, so the valid createdAt is not tried; broken and none both sort as
    // negative infinity and keep their input order.
    const chats = [
      makeChat({ name: 'broken', lastMessageDate: 'soon', createdAt: '2024-05-20T10:00:00.000Z' }),
      makeChat({ name: 'dated', lastMessageDate: '2020-01-01T10:00:00.000Z' }),
      makeChat({ name: 'none', lastMessageDate: null, createdAt: null }),
    ];

    expect(sortChatsByDate(chats).map(chat => chat.name)).toEqual(['dated', 'broken', 'none']);
  });
});
