/*
 * Two messages are missed before the chat opens. Three more arrive live before the catch-up
 * request goes out, and another three after its answer is fetched but before it is handed on. The
 * first live three can therefore reach the app twice, once by dispatch and once in the answer. The
 * result is compared in three places that must agree: the ids held in the store, the rows drawn
 * and the Messages table.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { receiveMessage } from '@/store/operations/messagesOperations';
import type { ApiMessage } from '@/types/api';
import { appsOnLocalServer } from '@test/appInstance';

import { endNavigation, heldIds, makeChat, mountChat } from './chatScreen.test.helpers';

// one app on the local server; what it "sends" comes from another device of the same user, which the server
// holds and this one does not until the catch-up or the live link brings it
const harness = appsOnLocalServer(false);

const ROW_ID = /^messageRow-(\d+)$/;
const shownRowIds = () =>
  screen.queryAllByTestId(ROW_ID).map(row => Number(ROW_ID.exec(String(row.props.testID))?.[1]));

afterEach(() => {
  endNavigation();
  jest.restoreAllMocks();
});

describe('a live burst during a reconnect catch-up, in the open chat', () => {
  it('shows and stores every message once, newest first by (time, id)', async () => {
    const b = await harness.startApp();
    const chat = await makeChat(b);
    const missed = [];
    for (const text of ['missed 1', 'missed 2']) missed.push(await b.send(chat.id, text));
    await mountChat(b, chat.id);

    const live: ApiMessage[] = [];
    // The dispatch is not awaited, so storing these messages overlaps the catch-up instead of
    // finishing before it.
    const burst = async (label: string) => {
      for (let index = 0; index < 3; index++) {
        const message = await b.send(chat.id, `${label} ${index}`);
        live.push(message);
        void b.store.dispatch(receiveMessage(message));
      }
    };
    // Bound before the spy replaces the method, so the mock can still make the real request.
    const ask = b.api.messages.getUnreadMessages.bind(b.api.messages);
    jest.spyOn(b.api.messages, 'getUnreadMessages').mockImplementationOnce(async (...query) => {
      // shown at once, stored only after the catch-up, whose answer holds them too
      await burst('before the answer');
      const answer = await ask(...query);
      await burst('after the answer');
      return answer;
    });

    await act(() => b.store.dispatch(b.appState.syncAppWithApi()));
    const all = [...missed, ...live];
    await waitFor(async () => {
      const stored = await b.db.messages.getMessagesDB(all.map(message => message.id));
      expect(stored.every(Boolean)).toBe(true);
    });

    // At equal times the higher id comes first, as in the SQL below; without that tie-break,
    // messages sent within one millisecond would have no fixed order.
    const newestFirst = [...all]
      .sort((x, y) => (x.createdAt === y.createdAt ? y.id - x.id : x.createdAt < y.createdAt ? 1 : -1))
      .map(message => message.id);
    expect(heldIds(b)).toEqual(newestFirst);
    await waitFor(() => expect(shownRowIds()).toEqual(newestFirst));
    const rows = b.testSqlite.withRawFile(b.testSqlite.currentFile() ?? '', db =>
      db.prepare('SELECT id FROM Messages WHERE chatId = ? ORDER BY createdAt DESC, id DESC').all(chat.id),
    );
    expect(rows).toEqual(newestFirst.map(id => ({ id })));
    expect(b.reportedErrors).toEqual([]);
  });
});
