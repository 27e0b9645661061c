import '@/i18n/i18n';
import { act, screen, waitFor } from '@testing-library/react-native';

import { setIsReadyNavigation } from '@/navigation/navigationService';
import { receiveMessage } from '@/store/operations/messagesOperations';
import { appsOnLocalServer } from '@test/appInstance';

import { renderHome } from './renderHome.test.helpers';

// one app, built in this file's registry so that the screens run on its store and its database; what it
// "sends" comes from another device of the same user, which the server holds and this one does not
const harness = appsOnLocalServer(false);

const ROW_ID = /^chat-row-(\d+)$/;
const shownRowIds = () =>
  screen.queryAllByTestId(ROW_ID).map(row => Number(ROW_ID.exec(String(row.props.testID))?.[1]));

afterEach(() => setIsReadyNavigation(false));

describe('Home after a catch-up that a newer live message overtook', () => {
  it("keeps the newer message as the chat's last, in the table, the store and the list order", async () => {
    const b = await harness.startApp();
    const create = (secret: string, name: string) =>
      b.store.dispatch(b.chats.createChat({ secret, name, chatType: 'private' }));
    const { id: chatId } = await create('blue moon', 'Busy');
    const { id: otherId } = await create('notes to self', 'Notes');

    b.store.dispatch(b.core.setIsAppInitialized(true));
    await renderHome(b.store);
    await waitFor(() => expect(shownRowIds()).toHaveLength(2));

    await act(() => b.store.dispatch(b.appState.onAppStateChange('background')));
    for (const text of ['one', 'two', 'three']) await b.send(chatId, text);
    // newer than "three", older than what comes live below
    await b.send(otherId, 'a note');
    const ask = b.api.messages.getUnreadMessages.bind(b.api.messages);
    let four: Awaited<ReturnType<typeof b.send>> | undefined;
    jest.spyOn(b.api.messages, 'getUnreadMessages').mockImplementationOnce(async (...query) => {
      const answer = await ask(...query);
      // written while the answer is on its way, and handed over by the live link at once
      four = await b.send(chatId, 'four');
      void b.store.dispatch(receiveMessage(four));
      return answer;
    });

    await act(() => b.store.dispatch(b.appState.onAppStateChange('active')));
    await waitFor(async () => expect(await b.db.messages.getMessageDB(four?.id ?? 0)).not.toBeNull());

    await expect(b.db.chats.getChatDB(chatId)).resolves.toMatchObject({ lastMessageDate: four?.createdAt });
    const held = b.store.getState().chats.find(chat => chat.id === chatId);
    expect(held).toMatchObject({ lastMessage: { text: 'four' }, lastMessageDate: four?.createdAt });
    await waitFor(() => expect(shownRowIds()).toEqual([chatId, otherId]));
    expect(screen.getByTestId(`chat-row-${chatId}-last`)).toHaveTextContent('four');
    expect(b.reportedErrors).toEqual([]);
  });
});
