/*
 * Drives chat deletion, edit mode and select-all through the real Home screen, with a local
 * server, a database and the app's own store behind it. Chats are put in place first, then Home is
 * mounted, and the tests act by pressing rows and buttons and answering the questions that appear.
 * Results are read from the store, the table, the server or the screen. Deleting one chat closes
 * its question before the work is done, while deleting a selection closes it afterwards, which
 * decides where a test has to wait.
 */
import '@/i18n/i18n';
import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigator } from '@/app/Navigator';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { createChatDB } from '@/database/tables/chatsTable';
import { addChat } from '@/store/slices/chatsSlice';
import { setChatSwipedIndex, setIsAppInitialized } from '@/store/slices/coreSlice';
import type { ChatRecord } from '@/types/chat';
import { startAppInstance, type AppInstance } from '@test/appInstance';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { renderWithProviders } from '@test/renderWithProviders';
import { CONDITION_TIMEOUT_MS } from '@test/waitUntil';

// the container hands its own theme down: give it the app's, as the navigation root does
const LIGHT_THEME = toContainerTheme(navigationThemeFor('light'));

let server: LocalServer;
let app: AppInstance;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The server is shared by the whole file, so what the previous test left there is cleared before
  // a new app instance starts.
  await axios.post(`${server.url}__test__/reset`, {});
  app = await startAppInstance({ isolated: false });
});
afterEach(() => {
  // A failure set up by a test is lifted before the instance is closed, so it cannot reach into
  // the clean-up.
  app.testSqlite.failWhen(null);
  app.close();
  setIsReadyNavigation(false);
});

/**
 * An empty async act gives pending promises and the state updates they cause a chance to finish
 * before the test looks at the screen.
 */
const settle = () => act(async () => undefined);

/** Chats this device holds; `onServer` ones are joined there too, the others exist only here. */
async function homeWith(names: (string | null)[], { onServer = false } = {}) {
  const chats: ChatRecord[] = [];
  for (const [index, name] of names.entries()) {
    if (onServer) {
      chats.push(
        await app.store.dispatch(
          app.chats.createChat({
            secret: `word ${index}`,
            name: name ?? '',
            chatType: 'private',
            userId: app.userId,
          }),
        ),
      );
    } else {
      // Written straight to the table and then to the store, with no request made. The ids run
      // 500, 501, 502 in the order of the names. The server refuses to delete such a chat singly,
      // which the failure test relies on.
      const chat = await createChatDB({
        id: 500 + index,
        name,
        cipherKey: 'ab'.repeat(32),
        chatType: 'private',
      });
      app.store.dispatch(addChat(chat));
      chats.push(chat);
    }
  }
  app.store.dispatch(setIsAppInitialized(true));
  await renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={LIGHT_THEME} onReady={() => setIsReadyNavigation(true)}>
      <Navigator initialRoute="Home" />
    </NavigationContainer>,
    { store: app.store },
  );
  await settle();
  return chats;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Read from the store, not from the rows, so chats hidden by a search are counted too.
 */
const heldIds = () => app.store.getState().chats.map(chat => chat.id);
/**
 * Looks inside the question alone, so the same words elsewhere on Home cannot match.
 */
const alert = () => within(screen.getByTestId('modalAlert'));

/** Answers the question and waits until it has been dealt with: the question closed, or a failure reported. */
async function answer(label: 'Yes' | 'No' | 'Ok') {
  // Counted before the press, so that an earlier report does not end the wait. The second way out
  // is needed when a selection delete fails, because that question stays open. For a single chat
  // the question closes at once, so this returns while the delete may still be running.
  const failures = app.reportedErrors.length;
  await fireEvent.press(alert().getByText(label));
  await waitFor(
    () =>
      expect(screen.queryByTestId('modalAlert') === null || app.reportedErrors.length > failures).toBe(true),
    { timeout: CONDITION_TIMEOUT_MS },
  );
}

describe('deleting one chat', () => {
  it('asks about the chat by name, and "Yes" leaves it on the server and here', async () => {
    const [anna, mark] = await homeWith(['Anna', 'Mark'], { onServer: true });
    await press(`chat-row-${anna!.id}-delete`);
    expect(alert().getByText('Delete chat')).toBeOnTheScreen();
    expect(alert().getByText('Are you sure you want to delete the chat "Anna"?')).toBeOnTheScreen();

    await answer('Yes');
    expect(screen.queryByTestId('modalAlert')).toBeNull();
    // the question closes at once; the row goes once the server and the table let it go
    await waitFor(() => expect(heldIds()).toEqual([mark!.id]), { timeout: CONDITION_TIMEOUT_MS });
    // A deleted chat is recognised by a result that carries no id.
    expect(await app.db.chats.getChatDB(anna!.id)).not.toHaveProperty('id');
    await expect(app.api.chats.getChat(anna!.id)).rejects.toThrow();
  });

  it('names a chat without a name "-"', async () => {
    const [unnamed] = await homeWith([null]);
    await press(`chat-row-${unnamed!.id}-delete`);
    expect(alert().getByText('Are you sure you want to delete the chat "-"?')).toBeOnTheScreen();
  });

  it.each(['Yes', 'No'] as const)('after "%s" no row is left marked open', async label => {
    const [, mark] = await homeWith(['Anna', 'Mark'], { onServer: true });
    // Marks a row as swiped open through the store, standing in for the gesture. Both answers go
    // through the same closing step, which sets the index back to null.
    await act(async () => {
      app.store.dispatch(setChatSwipedIndex(0));
    });
    await press(`chat-row-${mark!.id}-delete`);
    await answer(label);

    expect(app.store.getState().core.chatSwipedIndex).toBeNull();
    // With "Yes" the row leaves later than the question, so the count of 1 has to be waited for;
    // with "No" it is 2 from the start.
    await waitFor(() => expect(heldIds()).toHaveLength(label === 'Yes' ? 1 : 2), {
      timeout: CONDITION_TIMEOUT_MS,
    });
  });

  it('keeps the chat and reports the failure when the server refuses the delete', async () => {
    // This chat exists on the device alone, which is what makes the server turn the delete down.
    const [stray] = await homeWith(['Stray']);
    await press(`chat-row-${stray!.id}-delete`);
    await answer('Yes');

    expect(screen.queryByTestId('modalAlert')).toBeNull();
    // The question is already gone by now, so the report is the sign that the request has failed
    // and the chat can be checked.
    await waitFor(() => expect(app.reportedErrors).toHaveLength(1), { timeout: CONDITION_TIMEOUT_MS });
    expect(heldIds()).toEqual([stray!.id]);
    expect(screen.getByTestId(`chat-row-${stray!.id}`)).toBeOnTheScreen();
  });
});

describe('edit mode', () => {
  it('toggles with the header button and shows a mark on every row', async () => {
    const [anna] = await homeWith(['Anna']);
    await press('homeEditButton');
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.getByTestId(`chat-row-${anna!.id}-mark`)).toBeOnTheScreen();
    expect(screen.getByTestId('homeEditBar')).toBeOnTheScreen();

    await press('homeEditButton');
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.queryByTestId(`chat-row-${anna!.id}-mark`)).toBeNull();
  });

  it('taps select and deselect instead of opening the chat; the selection goes on "Yes"', async () => {
    const [anna, mark, lee] = await homeWith(['Anna', 'Mark', 'Lee']);
    await press('homeEditButton');
    // Each tap toggles one id, so the selection goes [500], [500, 501], [501] and ends as [501,
    // 502]. Anna is the one left after the delete.
    await press(`chat-row-${anna!.id}`);
    await press(`chat-row-${mark!.id}`);
    await press(`chat-row-${anna!.id}`);
    await press(`chat-row-${lee!.id}`);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    await press('homeDeleteButton');
    expect(alert().getByText('Delete chats')).toBeOnTheScreen();
    await answer('Yes');

    // No further wait is needed: this question closes after the removal has resolved, and edit
    // mode ends in the same step.
    expect(heldIds()).toEqual([anna!.id]);
    expect(await app.db.chats.getChatDB(mark!.id)).not.toHaveProperty('id');
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('modalAlert')).toBeNull();
  });

  it('with nothing selected answers delete with a notice whose "Ok" leaves edit mode on', async () => {
    await homeWith(['Anna']);
    await press('homeEditButton');
    await press('homeDeleteButton');
    expect(alert().getByText('No chats selected')).toBeOnTheScreen();

    // Closing the notice touches nothing but its own flag, so the user can go on selecting.
    await answer('Ok');
    expect(screen.queryByTestId('modalAlert')).toBeNull();
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('"No" on the selection question keeps edit mode and the selection', async () => {
    const [anna] = await homeWith(['Anna', 'Mark']);
    await press('homeEditButton');
    await press(`chat-row-${anna!.id}`);
    await press('homeDeleteButton');
    await answer('No');

    expect(screen.getByText('Done')).toBeOnTheScreen();
    // Asking again proves the selection survived: had it been emptied, this press would bring the
    // notice instead of the question.
    await press('homeDeleteButton');
    await answer('Yes');
    expect(heldIds()).toHaveLength(1);
  });

  it('keeps the question, edit mode and the selection when the delete fails; "No" then hides it', async () => {
    const [anna] = await homeWith(['Anna', 'Mark']);
    await press('homeEditButton');
    await press(`chat-row-${anna!.id}`);
    // Set after the chats were created; it fails statements that begin with DELETE and lets others
    // run.
    app.testSqlite.failWhen(sql => sql.startsWith('DELETE'));
    await press('homeDeleteButton');
    // Returns because a new failure was reported, not because the question closed.
    await answer('Yes');

    expect(alert().getByText('Delete chats')).toBeOnTheScreen();
    expect(heldIds()).toHaveLength(2);
    expect(app.reportedErrors).toHaveLength(1);
    await answer('No');
    expect(screen.queryByTestId('modalAlert')).toBeNull();
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('drops the chats a search hides from the selection, and they stay unselected once shown again', async () => {
    const [joanna, mark, hannah] = await homeWith(['joanna', 'Mark', 'Hannah']);
    await press('homeEditButton');
    for (const chat of [joanna, mark, hannah]) await press(`chat-row-${chat!.id}`);
    // The search ignores case and matches inside a name, so "ANN" keeps joanna and Hannah and
    // hides Mark. The selection shrinks from [500, 501, 502] to [500, 502].
    await fireEvent.changeText(screen.getByTestId('homeSearchInput'), 'ANN');
    // Clearing the search brings the row back but not its mark, since a change of the list can
    // take ids out of the selection and does not add them.
    await fireEvent.changeText(screen.getByTestId('homeSearchInput'), '');
    expect(screen.getByTestId(`chat-row-${mark!.id}-mark`)).not.toBeChecked();
    expect(screen.getByTestId(`chat-row-${joanna!.id}-mark`)).toBeChecked();

    await fireEvent.changeText(screen.getByTestId('homeSearchInput'), 'ANN');
    await press('homeDeleteButton');
    await answer('Yes');
    expect(heldIds()).toEqual([mark!.id]);
  });

  it('the cross leaves edit mode and forgets the selection', async () => {
    const [anna] = await homeWith(['Anna']);
    await press('homeEditButton');
    await press(`chat-row-${anna!.id}`);
    await press('homeCancelEditButton');
    // Edit mode is entered a second time because the delete button belongs to it; the notice then
    // shows that leaving had emptied the selection.
    await press('homeEditButton');
    await press('homeDeleteButton');
    expect(alert().getByText('No chats selected')).toBeOnTheScreen();
  });
});

describe('select all', () => {
  // Presses delete on the selection as it stands and reports what it found: false when the notice
  // came up and was dismissed, true when a delete was confirmed.
  async function selectAllAndDelete() {
    await press('homeDeleteButton');
    if (screen.queryByText('No chats selected')) {
      await answer('Ok');
      return false;
    }
    await answer('Yes');
    return true;
  }

  it('selects every shown chat, and pressed again clears the selection', async () => {
    await homeWith(['Anna', 'Mark', 'Lee']);
    await press('homeEditButton');
    await press('homeSelectAllButton');
    // All 3 shown chats are selected by now, so the second press empties the selection.
    await press('homeSelectAllButton');
    expect(await selectAllAndDelete()).toBe(false);

    // The notice left edit mode on, so the button can be pressed again, this time from an empty
    // selection.
    await press('homeSelectAllButton');
    expect(await selectAllAndDelete()).toBe(true);
    expect(heldIds()).toEqual([]);
  });

  it('with some chats selected selects all of them', async () => {
    const [anna] = await homeWith(['Anna', 'Mark', 'Lee']);
    await press('homeEditButton');
    await press(`chat-row-${anna!.id}`);
    // With 1 of 3 selected the counts differ, so the button fills the selection rather than
    // clearing it.
    await press('homeSelectAllButton');
    expect(await selectAllAndDelete()).toBe(true);
    expect(heldIds()).toEqual([]);
  });

  it('takes only the chats the search shows, so a delete never removes hidden chats', async () => {
    const [joanna, mark] = await homeWith(['joanna', 'Mark', 'Hannah']);
    // The search comes before select-all, so the button is given two shown chats, 500 and 502, and
    // Mark's 501 does not enter the selection.
    await fireEvent.changeText(screen.getByTestId('homeSearchInput'), 'ANN');
    await press('homeEditButton');
    await press('homeSelectAllButton');
    expect(screen.getByTestId(`chat-row-${joanna!.id}-mark`)).toBeOnTheScreen();
    expect(await selectAllAndDelete()).toBe(true);

    expect(heldIds()).toEqual([mark!.id]);
  });
});
