/*
 * Checks the card's offer against a test server: the rows for changing the word, appointing an
 * admin and claiming a role should match what the server accepts from that member. setUp brings
 * the member into the wanted state, the settings are opened, and the visible rows are compared
 * with the table. Then updates are sent for the same chat and their outcome is compared with the
 * rows noted before. An accepted update changes the chat, so the order of these steps matters.
 */
import '@/i18n/i18n';

import { randomUUID } from 'node:crypto';

import axios from 'axios';
import { screen, waitFor } from '@testing-library/react-native';

import type { AppInstance } from '@test/appInstance';
import { testServerUrl } from '@test/localServer';

import {
  ADMIN_WORD,
  createOwnChannel,
  heldChat,
  joinOthersChannel,
  openSettings,
  OWNER_WORD,
  settingsHarness,
} from '../editChat.test.helpers';

const harness = settingsHarness();

type Member = 'creator' | 'claimed owner' | 'admin' | 'subscriber' | 'private creator' | 'private partner';

/**
 * The default branch serves the claimed owner, the admin and the subscriber: all three start from
 * joinOthersChannel, and the first two then claim a role with its word.
 */
async function setUp(app: AppInstance, member: Member, withAdminWord: boolean) {
  switch (member) {
    case 'creator': {
      const chat = await createOwnChannel(app);
      // appointed from another device of the creator: the server knows the word, this device does not
      if (withAdminWord) await app.api.chats.updateChat(chat.id, { adminSecret: ADMIN_WORD, role: 'owner' });
      return chat;
    }
    case 'private creator':
      return app.store.dispatch(
        app.chats.createChat({ chatType: 'private', secret: `w ${randomUUID()}`, name: 'Bob' }),
      );
    case 'private partner': {
      const secret = `w ${randomUUID().slice(0, 8)}`;
      await axios.post(`${testServerUrl()}__test__/seed`, {
        users: [{ ref: 'o' }],
        chats: [{ ref: 'c', chatType: 'private', secret, members: [{ user: 'o', name: 'Ann' }] }],
      });
      return app.store.dispatch(app.chats.createChat({ chatType: 'private', secret, name: 'Ann' }));
    }
    default: {
      const chat = await joinOthersChannel(app, { withAdminWord });
      const claim =
        member === 'claimed owner'
          ? { ownerSecret: OWNER_WORD }
          : member === 'admin'
            ? { adminSecret: ADMIN_WORD }
            : null;
      // The role sent is still 'subscriber'; the rows expected for a claimed owner need role
      // 'owner' on the card, so the claim must be granted for the case to pass.
      if (claim) await app.store.dispatch(app.chats.patchChat(chat.id, { ...claim, role: 'subscriber' }));
      return chat;
    }
  }
}

/**
 * Any rejection counts as a refusal, so the outcome can be compared with a row's presence.
 */
const accepted = (request: Promise<unknown>) =>
  request.then(
    () => true,
    () => false,
  );

const rowsShown = () =>
  screen.queryAllByTestId(/^cardRow-/).map(row => String(row.props.testID).slice('cardRow-'.length));

const withRows = (...rows: string[]) => ['showCodeword', ...rows, 'delete', 'Report'];

// Each row the card offers is one the server then takes from this member, and none it would refuse.
describe('the card rows of each member, chat type and admin word, against the server', () => {
  it.each<[Member, boolean, string[], string | null]>([
    ['creator', false, withRows('ChangeCodeword', 'AssignAdmin'), null],
    ['creator', true, withRows('ChangeCodeword'), null],
    ['claimed owner', false, withRows(), null],
    ['claimed owner', true, withRows(), null],
    ['admin', true, withRows('BecomeAdmin'), 'Become owner'],
    ['subscriber', false, withRows('BecomeAdmin'), 'Become owner'],
    ['subscriber', true, withRows('BecomeAdmin'), 'Become owner or admin'],
    ['private creator', false, ['delete', 'Report'], null],
    ['private partner', false, ['delete', 'Report'], null],
  ])('%s, admin word %p', async (member, withAdminWord, rows, becomeLabel) => {
    const app = harness.app();
    const chat = await setUp(app, member, withAdminWord);
    // opened as after a reload: the route carries no admin-word flag
    await openSettings(app, { chatId: chat.id });
    // The rows depend on the admin word, so they are read only once the store's chat agrees with
    // the case; the strict comparison with false also rules out an undefined flag.
    await waitFor(() => expect(heldChat(app, chat.id)?.hasAdminWord).toBe(withAdminWord));
    const shown = rowsShown();
    expect(shown).toEqual(rows);
    const label = shown.includes('BecomeAdmin') ? screen.getByTestId('cardRow-BecomeAdmin') : null;
    if (becomeLabel) expect(label).toHaveTextContent(becomeLabel, { exact: true });

    const role = heldChat(app, chat.id)?.role ?? null;
    const update = (fields: Record<string, string | null>) =>
      app.api.chats.updateChat(chat.id, { ...fields, role });
    expect(await accepted(update({ secret: 'probe word' }))).toBe(shown.includes('ChangeCodeword'));
    // If the server returns a word, the appointing update is skipped and appoints is false, which
    // must match a missing AssignAdmin row.
    const hasNoWord = !(await app.api.chats.getChat(chat.id)).adminSecret;
    const appoints = hasNoWord && (await accepted(update({ adminSecret: `fresh ${randomUUID()}` })));
    expect(appoints).toBe(shown.includes('AssignAdmin'));
    if (shown.includes('BecomeAdmin')) {
      // Only a subscriber tries the admin word: for an admin the check stops at false, and the
      // label must read 'Become owner'.
      const claimsAdmin = role === 'subscriber' && (await accepted(update({ adminSecret: ADMIN_WORD })));
      expect(label).toHaveTextContent(claimsAdmin ? 'Become owner or admin' : 'Become owner', {
        exact: true,
      });
    }
  });
});
