/*
 * Opens the chat screen by an id given as text and checks where the user ends up, depending on
 * whether the device holds that chat.
 */
import { screen } from '@testing-library/react-native';

import { appsOnLocalServer } from '@test/appInstance';

import {
  endNavigation,
  heldIds,
  makeChat,
  mountChat,
  storeMessages,
  waitUntil,
} from './chatScreen.test.helpers';

const harness = appsOnLocalServer(false);

afterEach(() => {
  endNavigation();
});

describe('an address of a chat', () => {
  it('opens Home for a chat this device does not hold', async () => {
    const app = await harness.startApp();
    // One chat is held, so the move to Home comes from the unknown id and not from an empty list.
    await makeChat(app);
    await mountChat(app, '987654');
    await waitUntil(() => screen.queryByTestId('screen-Home') !== null);
    // The failed opening must not leave a chat marked as active.
    expect(app.store.getState().core.activeChatId).toBeNull();
  });

  it('opens the chat once the device holds it', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    await storeMessages(app, chat.id, 2);
    await mountChat(app, String(chat.id));
    // Waiting for both stored messages means the chat has loaded before the check that Home is
    // absent.
    await waitUntil(() => heldIds(app).length === 2);
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    expect(screen.getByTestId('chatHeaderName')).toHaveTextContent('Bob');
  });
});
