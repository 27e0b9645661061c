/*
 * Drives the chat settings screen through its rendered controls and compares three results: the
 * request bodies the harness recorded, the chat held in the store, and what is on screen. A case
 * usually creates or joins a chat through the helpers, opens the settings, presses and types by
 * test id, then waits for a visible outcome before reading the other two. The app instance is
 * shared by the tests through one variable that is set again before each of them. The last part
 * watches keyboard subscriptions instead, tying each one to the code that added it.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { alerts } from '@/platform/alert';
import type { AppInstance } from '@test/appInstance';
import { CONDITION_TIMEOUT_MS } from '@test/waitUntil';

import {
  ADMIN_WORD,
  createOwnChannel,
  heldChat,
  joinOthersChannel,
  openSettings,
  OWNER_WORD,
  settingsHarness,
} from './editChat.test.helpers';

const harness = settingsHarness();
/**
 * Assigned only when a test is about to run, so it is still undefined while the describe bodies
 * and the it.each table are being built. Code that needs it has to sit inside a function.
 */
let app: AppInstance;
beforeEach(() => {
  app = harness.app();
});

/**
 * getByTestId throws when the control is not there, so each press or typed text also checks that
 * its target is rendered. Both helpers return what fireEvent gives back, which lets the callers
 * await it.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Compared with toEqual against a whole list, so an extra or repeated request fails a test just as
 * a missing one does.
 */
const bodies = () => harness.patches();

describe('code words through the panels and the local server', () => {
  // Each row keeps its work in setUp and steps functions, run inside the test body once the app
  // exists. The role in `sent` is the one held before the request and the role in `after` the one
  // expected from it: a subscriber claiming admin sends 'subscriber' and ends as 'admin'.
  it.each([
    {
      name: 'the creator changes the subscriber word',
      setUp: async () => ({ chat: await createOwnChannel(app), adminSecret: false }),
      steps: async () => {
        await press('cardRow-ChangeCodeword');
        await press('roleButton-subscriber');
        // Spaces around the word and its capitals must not reach the server: '  Fresh Word ' is
        // expected to leave as 'fresh word', with the inner space kept.
        await type('input-KEY_WORD', '  Fresh Word ');
        await press('editCodewordSubmit');
      },
      sent: { secret: 'fresh word', role: 'owner' },
      shown: 'codewordChanged',
      after: { secret: 'fresh word', role: 'owner' },
    },
    {
      name: 'a subscriber claims admin',
      setUp: async () => ({ chat: await joinOthersChannel(app, { withAdminWord: true }), adminSecret: true }),
      steps: async () => {
        await press('cardRow-BecomeAdmin');
        await press('roleButton-admin');
        await type('input-KEY_WORD', ' Admin WORD');
        await press('claimSubmit');
      },
      sent: { adminSecret: ADMIN_WORD, role: 'subscriber' },
      shown: 'roleGranted',
      after: { adminSecret: ADMIN_WORD, role: 'admin' },
    },
    {
      name: 'an admin claims owner',
      setUp: async () => {
        const chat = await joinOthersChannel(app, { withAdminWord: true });
        // The first claim goes straight through the store, without the screen, so that the case
        // starts from a chat already held as admin.
        await app.store.dispatch(
          app.chats.patchChat(chat.id, { adminSecret: ADMIN_WORD, role: 'subscriber' }),
        );
        // That preparatory claim was recorded too. Left in the list, it would make two bodies
        // where the shared check below expects exactly one.
        harness.clearPatches();
        return { chat, adminSecret: true };
      },
      steps: async () => {
        await press('cardRow-BecomeAdmin');
        // No role button is pressed here, unlike in the rows above: for an admin the typed word
        // alone must go out as ownerSecret.
        await type('input-KEY_WORD', OWNER_WORD.toUpperCase());
        await press('claimSubmit');
      },
      sent: { ownerSecret: OWNER_WORD, role: 'admin' },
      shown: 'roleGranted',
      after: { ownerSecret: OWNER_WORD, role: 'owner' },
    },
  ])('$name', async ({ setUp, steps, sent, shown, after }) => {
    const { chat, adminSecret } = await setUp();
    await openSettings(app, { chatId: chat.id, adminSecret });
    await steps();
    // The success view is awaited first, so that the recorded bodies and the store are read after
    // the change has gone through.
    await screen.findByTestId(shown);
    expect(bodies()).toEqual([sent]);
    expect(heldChat(app, chat.id)).toMatchObject(after);
    expect(alerts.show).not.toHaveBeenCalled();
  });

  it('shows the owner its rows once the claim panel closes: nothing left to claim', async () => {
    const chat = await joinOthersChannel(app, { withAdminWord: false });
    await openSettings(app, { chatId: chat.id });
    await press('cardRow-BecomeAdmin');
    await type('input-KEY_WORD', OWNER_WORD);
    await press('claimSubmit');
    await screen.findByTestId('roleGranted');
    // The panel closes by itself some time after the role is granted. waitFor gives up after one
    // second by default, so it gets four here, and the test's own limit is raised to 15 seconds to
    // leave room for that.
    await waitFor(() => expect(screen.queryByTestId('becomeAdminOrOwner')).not.toBeOnTheScreen(), {
      timeout: 4000,
    });
    expect(screen.getByTestId('cardRoleLine')).toHaveTextContent('You are the owner');
    expect(screen.queryByTestId('cardRow-BecomeAdmin')).not.toBeOnTheScreen();
    expect(screen.getByTestId('cardRow-showCodeword')).toBeOnTheScreen();
  }, 15000);

  it('appoints an admin: no success view, and the card comes back without the appoint row', async () => {
    const chat = await createOwnChannel(app);
    await openSettings(app, { chatId: chat.id, adminSecret: false });
    await press('cardRow-AssignAdmin');
    const submit = screen.getByTestId('addAdminSubmit');
    expect(submit).toBeDisabled();
    // A word made only of spaces counts as no word: the button must stay disabled, as it was with
    // the untouched field.
    await type('input-KEY_WORD', '   ');
    expect(submit).toBeDisabled();
    await type('input-KEY_WORD', ' Deputy ');
    await press('addAdminSubmit');
    await waitFor(() =>
      expect(heldChat(app, chat.id)).toMatchObject({ adminSecret: 'deputy', role: 'owner' }),
    );
    expect(bodies()).toEqual([{ adminSecret: 'deputy', role: 'owner' }]);
    // The panel is still open when the store already holds the new word; only afterwards does it
    // close without a further press. The two checks must keep this order, or the first one would
    // look for a panel that has gone.
    expect(screen.getByTestId('addAdmin')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('addAdmin')).not.toBeOnTheScreen(), {
      timeout: CONDITION_TIMEOUT_MS,
    });
    expect(screen.getByTestId('cardRow-ChangeCodeword')).toBeOnTheScreen();
    expect(screen.queryByTestId('cardRow-AssignAdmin')).not.toBeOnTheScreen();
  }, 15000);

  it('keeps the panel, the word and the role when the server refuses a claim', async () => {
    const chat = await joinOthersChannel(app, { withAdminWord: true });
    await openSettings(app, { chatId: chat.id, adminSecret: true });
    await press('cardRow-BecomeAdmin');
    await press('roleButton-admin');
    await type('input-KEY_WORD', 'wrong word');
    await press('claimSubmit');
    await waitFor(() => expect(alerts.show).toHaveBeenCalledWith('Secret error'));
    expect(screen.queryByTestId('roleGranted')).not.toBeOnTheScreen();
    expect(screen.getByTestId('input-KEY_WORD')).toHaveDisplayValue('wrong word');
    expect(screen.getByTestId('claimSubmit')).toBeEnabled();
    // A refused claim must leave no trace in the store: the role stays as it was and the mistyped
    // word is not saved as the admin word.
    expect(heldChat(app, chat.id)).toMatchObject({ role: 'subscriber', adminSecret: null });
  });
});

describe('saving the name and the description', () => {
  // The same button enters and leaves edit mode. This first press opens the editor; a later press
  // on 'editDoneButton' in a test is the Done that saves.
  async function ownChannelInEdit() {
    const chat = await createOwnChannel(app);
    await openSettings(app, { chatId: chat.id, adminSecret: false });
    await press('editDoneButton');
    return chat;
  }
  // Change is pressed before the blur, because a blur without it brings the old name back, as a
  // test below shows. Even then nothing is sent until Done is pressed.
  async function commitName(name: string) {
    await fireEvent(screen.getByTestId('chatNameInput'), 'focus');
    await type('chatNameInput', name);
    await press('nameChangeButton');
    await fireEvent(screen.getByTestId('chatNameInput'), 'blur');
  }

  it('sends nothing when nothing changed, an absent description and an empty one being the same', async () => {
    const chat = await ownChannelInEdit();
    // The store holds null while the field shows an empty string. A plain comparison of the two
    // would see a change and send a needless request.
    expect(heldChat(app, chat.id)?.description).toBeNull();
    expect(screen.getByTestId('descriptionInput')).toHaveDisplayValue('');
    await press('editDoneButton');
    // a save closes the edit part only once the server answered: closed, anything sent has been recorded
    await waitFor(() => expect(screen.queryByTestId('editPart')).not.toBeOnTheScreen());
    expect(bodies()).toEqual([]);
    expect(screen.queryByTestId('successMessage')).not.toBeOnTheScreen();
  });

  it('sends both changes in one request and tells the channel description was changed', async () => {
    const chat = await ownChannelInEdit();
    await commitName('Renamed');
    await fireEvent(screen.getByTestId('descriptionInput'), 'focus');
    await type('descriptionInput', 'All about #frogs');
    await press('descriptionChangeButton');
    // the keyboard goes down, taking the focus with it
    await fireEvent(screen.getByTestId('descriptionInput'), 'blur');
    await press('editDoneButton');

    await screen.findByTestId('successMessage');
    // One entry with both fields proves a single request; two separate saves would give a list of
    // two.
    expect(bodies()).toEqual([{ name: 'Renamed', description: 'All about #frogs' }]);
    expect(screen.getByTestId('successMessageText')).toHaveTextContent(
      'The channel description has been changed',
    );
    expect(heldChat(app, chat.id)).toMatchObject({ name: 'Renamed', description: 'All about #frogs' });
    await press('successMessageCard');
    expect(screen.queryByTestId('successMessage')).not.toBeOnTheScreen();
    expect(screen.getByTestId('channelDescription')).toHaveTextContent('All about #frogs');
  });

  it('drops a name typed without Change', async () => {
    await ownChannelInEdit();
    await fireEvent(screen.getByTestId('chatNameInput'), 'focus');
    await type('chatNameInput', 'Not kept');
    await fireEvent(screen.getByTestId('chatNameInput'), 'blur');
    // The old name has to be back in the field before Done is pressed, otherwise the test could
    // save while the typed text is still being dropped.
    await waitFor(() => expect(screen.getByTestId('chatNameInput')).toHaveDisplayValue('My channel'));
    await press('editDoneButton');
    await waitFor(() => expect(screen.queryByTestId('editPart')).not.toBeOnTheScreen());
    expect(bodies()).toEqual([]);
  });

  it('keeps edit mode and the typed name when the save fails', async () => {
    const chat = await ownChannelInEdit();
    // 300 characters make a name that the local server is expected to refuse, which brings about
    // the failed save without a mocked error.
    const tooLong = 'n'.repeat(300);
    await commitName(tooLong);
    await press('editDoneButton');
    await waitFor(() => expect(alerts.show).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByTestId('editPart')).toBeOnTheScreen();
    expect(screen.getByTestId('chatNameInput')).toHaveDisplayValue(tooLong);
    expect(heldChat(app, chat.id)?.name).toBe('My channel');
  });
});

describe('report, delete and leave', () => {
  it('reports twice: two blocks, two thank-yous', async () => {
    const chat = await joinOthersChannel(app, { withAdminWord: false });
    await openSettings(app, { chatId: chat.id, adminSecret: false });
    for (const times of [1, 2]) {
      await press('cardRow-Report');
      // Waiting for the first alert before the second press keeps the two reports apart. The
      // second must send its block again although the chat is already blocked.
      await waitFor(() => expect(alerts.show).toHaveBeenCalledTimes(times));
    }
    expect(bodies()).toEqual([{ status: 'blocked' }, { status: 'blocked' }]);
    expect(heldChat(app, chat.id)?.status).toBe('blocked');
  });

  it('leaves a channel and lands on Home', async () => {
    const chat = await joinOthersChannel(app, { withAdminWord: false });
    await openSettings(app, { chatId: chat.id, adminSecret: false });
    await press('cardRow-delete');
    expect(screen.getByText('Are you sure you want to leave News channel?')).toBeOnTheScreen();
    await press('modalAlertButton1');
    await screen.findByTestId('screen-Home');
    expect(heldChat(app, chat.id)).toBeUndefined();
  });

  it('keeps the dialog and the chat when the deletion fails, and says so', async () => {
    const chat = await app.store.dispatch(
      app.chats.createChat({ chatType: 'private', secret: 'lonely word', name: 'Bob' }),
    );
    // Deleted through the API alone, so the store still holds the chat and the screen can open it,
    // while the deletion asked for on the screen has nothing left to delete on the server and
    // fails.
    await app.api.chats.deleteChat(chat.id);
    await openSettings(app, { chatId: chat.id, adminSecret: false });
    await press('cardRow-delete');
    expect(screen.getByText('Are you sure you want to delete the chat Bob?')).toBeOnTheScreen();
    await press('modalAlertButton1');
    await waitFor(() => expect(alerts.show).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByTestId('modalAlert')).toBeOnTheScreen();
    expect(heldChat(app, chat.id)).toBeDefined();
    // Button 0 is No and button 1 is Yes, following the order of the button list given to the
    // dialog.
    await press('modalAlertButton0');
    expect(screen.queryByTestId('modalAlert')).not.toBeOnTheScreen();
  });
});

describe('keyboard listeners', () => {
  it('adds the screen its own two, leaves them while panels come and go, and removes only them', async () => {
    const chat = await createOwnChannel(app);
    // Added before the spy is in place, so it never enters `added`. It stands for a listener of
    // some other part of the app, which a sweeping removal would take away with the screen's own.
    const foreign = Keyboard.addListener('keyboardDidShow', () => undefined);
    const foreignRemove = jest.spyOn(foreign, 'remove');
    const added: { event: string; by: string; remove: jest.SpyInstance }[] = [];
    // The real method is bound before it is replaced; called through Keyboard afterwards, the mock
    // would call itself without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      const subscription = addListener(event, listener);
      const stack = new Error().stack ?? '';
      // The call stack of addListener names the hook or component that subscribed. Renaming either
      // function would turn its entries into 'other' and empty the lists below.
      const by =
        ['useScreenKeyboard', 'KeyboardAvoidingViewCustom'].find(name => stack.includes(name)) ?? 'other';
      // spyOn still calls the real remove, so the subscriptions do end while their calls are
      // counted.
      added.push({ event, by, remove: jest.spyOn(subscription, 'remove') });
      return subscription;
    });
    // Functions rather than fixed lists, because `added` keeps growing while panels open.
    const ofScreen = () => added.filter(item => item.by === 'useScreenKeyboard');
    const ofPanel = () => added.filter(item => item.by === 'KeyboardAvoidingViewCustom');

    const { unmount } = await openSettings(app, { chatId: chat.id, adminSecret: false });
    expect(
      ofScreen()
        .map(item => item.event)
        .sort(),
    ).toEqual(['keyboardDidHide', 'keyboardDidShow']);

    await press('cardRow-ChangeCodeword');
    // iOS: the panel follows the keyboard's will-events
    expect(
      ofPanel()
        .map(item => item.event)
        .sort(),
    ).toEqual(['keyboardWillHide', 'keyboardWillShow']);
    await press('editChatBack');
    for (const item of ofPanel()) expect(item.remove).toHaveBeenCalledTimes(1);
    for (const item of ofScreen()) expect(item.remove).not.toHaveBeenCalled();

    await act(async () => unmount());
    for (const item of [...ofScreen(), ...ofPanel()]) expect(item.remove).toHaveBeenCalledTimes(1);
    // Still two after the whole run: opening and closing a panel did not make the screen subscribe
    // again.
    expect(ofScreen()).toHaveLength(2);
    expect(foreignRemove).not.toHaveBeenCalled();
    // Removed by hand, so that this listener does not outlive the test.
    foreign.remove();
  });
});
