import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as ChatScreenModule from '@/screens/Chat/ChatScreen';
import { makeChat, mountAtHome, settle, waitUntil } from '@/screens/Chat/chatScreen.test.helpers';
import * as messageLooks from '@/screens/Chat/message/messageLooks';
import { recentPageOf } from '@/store/operations/messagesOperations';
import { appsOnLocalServer } from '@test/appInstance';

import { ChatWarmUp } from './ChatWarmUp';

// as the web's screens give it once the Chat chunk is in (the only build with a rehearsal; Jest loads no chunks)
jest.mock('./routeScreens', () => ({
  ...jest.requireActual<object>('./routeScreens'),
  loadChatRehearsal: () =>
    Promise.resolve(jest.requireActual<typeof ChatScreenModule>('@/screens/Chat/ChatScreen').ChatRehearsal),
}));

const harness = appsOnLocalServer(false);

function HomeWithWarmUp() {
  return (
    <>
      <Text>Home</Text>
      <ChatWarmUp />
    </>
  );
}

describe('ChatWarmUp', () => {
  it('reads the top chat ahead and draws its screen unseen, once a start, as soon as the start is through', async () => {
    const app = await harness.startApp();
    const first = await makeChat(app);
    const sent = await app.send(first.id, 'newest');
    await app.store.dispatch(app.messages.createMessage(sent));
    const rowTimes = jest.spyOn(messageLooks, 'messageTime');
    await mountAtHome(app, HomeWithWarmUp);
    await settle();
    // nothing before the start is through
    expect(recentPageOf(first.id)).toEqual([]);
    expect(rowTimes).not.toHaveBeenCalled();

    await act(async () => app.store.dispatch(app.core.setIsAppInitialized(true)));
    await waitUntil(() => rowTimes.mock.calls.some(([createdAt]) => createdAt === sent.createdAt));
    expect(recentPageOf(first.id).map(message => message.id)).toEqual([sent.id]);
    expect(app.store.getState().core.activeChatId).toBeNull();

    // the screen's code has run: Home coming back (here, the start told again) draws it no more
    rowTimes.mockClear();
    await act(async () => app.store.dispatch(app.core.setIsAppInitialized(false)));
    await act(async () => app.store.dispatch(app.core.setIsAppInitialized(true)));
    await app.db.chats.getChatDB(first.id);
    await settle();
    expect(rowTimes).not.toHaveBeenCalled();
    rowTimes.mockRestore();
  });
});
