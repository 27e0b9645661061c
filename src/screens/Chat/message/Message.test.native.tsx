/*
 * Draws single message bubbles and checks their content, their action sheet and what its entries
 * do. Most tests start an app on a local server and draw the bubble with that app's store, so a
 * delete really passes through server, database and store. Only the clipboard and the reading of
 * an image's size are replaced, and a test can queue its own answer for the latter before drawing.
 * The bubble's inputs come from one set of plain defaults, and each test overrides just those it
 * is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import '@/i18n/i18n';
import { clipboard } from '@/platform/clipboard';
import { imageSize } from '@/platform/imageSize';
import { setTheme } from '@/store/slices/coreSlice';
import { setMessages } from '@/store/slices/messagesSlice';
import type { ThemeName } from '@/types/theme';
import type { MessageRecord } from '@/types/message';
import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { makeMessage, makeUpload } from '@test/factories';
import { renderWithProviders } from '@test/renderWithProviders';

import { messageMaxWidth } from '../chatScreenStyles';
import { logger } from '@/services/logger/logger';
import { makeChat, settle, waitUntil } from '../chatScreen.test.helpers';

import { Message, type MessageProps } from './Message';
import { getModalButtonList, type SheetActions } from './messageButtons';

// the two native capabilities a bubble calls; everything else is real
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));
// By default a photo is twice as wide as high. A test that needs another size, or a failure,
// queues it for one call before it draws, since the bubble asks for the size on being drawn.
jest.mock('@/platform/imageSize', () => ({
  imageSize: { getSize: jest.fn(() => Promise.resolve({ width: 300, height: 150 })) },
}));

const harness = appsOnLocalServer(false);
const noop = () => undefined;

/**
 * Another person's unread message in a chat that is no channel, outside select mode. The overrides
 * are spread last, so they win over these defaults.
 */
function props(message: MessageRecord, overrides: Partial<MessageProps> = {}): MessageProps {
  return {
    message,
    isMyMessage: false,
    isChannel: false,
    isUserOwner: false,
    isRead: false,
    isSelectView: false,
    isSelect: false,
    onReply: noop,
    onSelect: noop,
    addToSelect: noop,
    onPressReply: noop,
    getImagePath: () => undefined,
    onMessagePin: noop,
    ...overrides,
  };
}

/**
 * Uses the app's own store, so that the token, theme and messages the bubble reads are those the
 * test has set up. Settling afterwards gives answers that come through a promise, such as a
 * photo's size, time to be drawn.
 */
async function drawMessage(app: AppInstance, message: MessageRecord, overrides: Partial<MessageProps> = {}) {
  await renderWithProviders(<Message {...props(message, overrides)} />, { store: app.store });
  await settle();
}

/**
 * Lists the open sheet's entries in drawing order; an empty list means the sheet is closed. The
 * prefix "messageSheet-" has 13 characters, so the slice leaves the entry's key.
 */
const sheetKeys = () =>
  screen.queryAllByTestId(/^messageSheet-/).map(entry => String(entry.props.testID).slice(13));

// Clears the recorded calls but keeps the implementations, so the default photo size still holds
// in the next test.
afterEach(() => jest.clearAllMocks());

describe('action sheet entries', () => {
  const actions: SheetActions = { reply: noop, copy: noop, select: noop, pin: noop, delete: noop };
  it.each([
    ['private', false, false, ['reply', 'copy', 'select', 'delete']],
    ['private', false, true, ['reply', 'copy', 'select', 'delete']],
    ['group', false, true, ['reply', 'copy', 'select', 'delete']],
    ['channel', true, true, ['reply', 'copy', 'select', 'pin', 'delete']],
    ['channel', true, false, ['copy', 'select', 'delete']],
  ])('a %s chat, creator or admin %p/%p, offers %p', (_type, isChannel, isUserOwner, keys) => {
    // The translator hands each key back, so this test depends on the choice and order of entries
    // and not on any wording. Being creator or admin matters in a channel only: without it, reply
    // and pin both go.
    const entries = getModalButtonList(isChannel, isUserOwner, actions, key => key);
    expect(entries.map(entry => entry.key)).toEqual(keys);
    // Exactly one entry carries the destructive style, in every kind of chat.
    expect(entries.filter(entry => entry.style === 'destructive').map(entry => entry.key)).toEqual([
      'delete',
    ]);
  });

  it('opens on a long press with the translated entries, and reply closes it after handing the message on', async () => {
    const app = await harness.startApp();
    const onReply = jest.fn();
    await drawMessage(app, makeMessage({ text: 'hi' }), { isChannel: true, isUserOwner: true, onReply });
    expect(sheetKeys()).toEqual([]);
    // The pattern is anchored at both ends because other ids, such as those of the text and the
    // photo, also begin with "message".
    await fireEvent(screen.getByTestId(/^message-\d+$/), 'longPress');
    expect(sheetKeys()).toEqual(['reply', 'copy', 'select', 'pin', 'delete']);
    expect(screen.getByTestId('messageSheet-pin')).toHaveTextContent('Pin message');
    await fireEvent.press(screen.getByTestId('messageSheet-reply'));
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(sheetKeys()).toEqual([]);
  });

  it('copies a photo without caption as the empty text', async () => {
    const app = await harness.startApp();
    const message = makeMessage({ text: '', upload: makeUpload() });
    await drawMessage(app, message, { isMyMessage: true });
    await fireEvent(screen.getByTestId(`message-${message.id}`), 'longPress');
    await fireEvent.press(screen.getByTestId('messageSheet-copy'));
    expect(clipboard.setText).toHaveBeenCalledWith('');
    expect(sheetKeys()).toEqual([]);
  });
});

describe('deleting from the sheet', () => {
  // Puts one message in all three places a delete has to reach: the server by sending it, the
  // device's database by createMessage, and the store by setMessages. The copy in the store is
  // given the text "mine", whatever text the stored record holds.
  async function ownSentMessage(app: AppInstance) {
    const chat = await makeChat(app);
    const sent = await app.send(chat.id, 'mine');
    const stored = await app.store.dispatch(app.messages.createMessage(sent));
    const held = { ...stored, text: 'mine' };
    app.store.dispatch(setMessages([held]));
    return { chat, held };
  }

  it('deletes an own message on the server first, then on the device', async () => {
    const app = await harness.startApp();
    const { chat, held } = await ownSentMessage(app);
    await drawMessage(app, held, { isMyMessage: true });
    await fireEvent(screen.getByTestId(`message-${held.id}`), 'longPress');
    await fireEvent.press(screen.getByTestId('messageSheet-delete'));
    await waitUntil(() => app.store.getState().messages.length === 0);
    // Read without a further wait: by the time the store has lost the message, its database row
    // must be gone as well.
    expect(await app.db.queries.getTotalAmount('Messages', { chatId: chat.id })).toBe(0);
    // gone on the server too: a second delete finds nothing
    await expect(app.api.messages.deleteMessage(held.id)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('keeps the message and the open sheet when the server refuses', async () => {
    // Silences the expected error and also serves as the signal awaited below: a refusal changes
    // nothing on the screen that the test could wait for.
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const app = await harness.startApp();
    const { chat } = await ownSentMessage(app);
    // a message of ours the server does not know: its DELETE answers 404
    const ghost = makeMessage({ chatId: chat.id, userId: app.userId, text: 'ghost' });
    // Written straight to the database and the store, past the server, so that only this device
    // knows the message.
    await app.db.messages.createMessageDB({ ...ghost, uploads: [] });
    app.store.dispatch(setMessages([ghost]));
    await drawMessage(app, ghost, { isMyMessage: true });
    await fireEvent(screen.getByTestId(`message-${ghost.id}`), 'longPress');
    await fireEvent.press(screen.getByTestId('messageSheet-delete'));
    await waitUntil(() => logged.mock.calls.some(([where]) => where === '[Message] delete'));
    // The server is asked first, so its refusal must leave store, database and sheet as they were,
    // and the user can try again from the open sheet.
    expect(app.store.getState().messages).toHaveLength(1);
    expect(await app.db.queries.getTotalAmount('Messages', { id: ghost.id })).toBe(1);
    expect(screen.getByTestId('messageSheet-delete')).toBeOnTheScreen();
  });
});

describe('bubble content', () => {
  it.each<[string, string | null, Partial<MessageProps>]>([
    ['own, unread, private', 'unreadMark', { isMyMessage: true }],
    ['own, read, private', 'readMark', { isMyMessage: true, isRead: true }],
    ['own, read, channel', null, { isMyMessage: true, isRead: true, isChannel: true }],
    ["another member's, read", null, { isRead: true }],
  ])('%s shows %p', async (_case, mark, overrides) => {
    const app = await harness.startApp();
    await drawMessage(app, makeMessage({ text: 'hi' }), overrides);
    // Both marks are checked in each case: one that expects null fails if either is drawn, and one
    // that expects a mark also fails if the other appears.
    expect(screen.queryByTestId('readMark') !== null).toBe(mark === 'readMark');
    expect(screen.queryByTestId('unreadMark') !== null).toBe(mark === 'unreadMark');
  });

  it.each<[ThemeName]>([['light'], ['technology']])('draws a read mark in the %s theme', async theme => {
    const app = await harness.startApp();
    // Set before the drawing, so the bubble is drawn in this theme from the start.
    app.store.dispatch(setTheme(theme));
    await drawMessage(app, makeMessage(), { isMyMessage: true, isRead: true });
    expect(screen.getByTestId('readMark')).toBeOnTheScreen();
  });

  it.each([
    [{ width: 300, height: 150 }, messageMaxWidth / 2],
    [{ width: 0, height: 0 }, messageMaxWidth],
  ])(
    'sizes a photo of natural size %p to the height %p, asking with the bearer header',
    async (natural, height) => {
      // The photo always takes the full width and its height follows the natural ratio: 300 by 150
      // gives 150 / 300, half the width. A size of 0 by 0 has no ratio to follow, and the photo is
      // then drawn square.
      jest.mocked(imageSize.getSize).mockResolvedValueOnce(natural);
      const app = await harness.startApp();
      const upload = makeUpload({ path: '2024/05/cat.jpg' });
      const message = makeMessage({ text: '', upload });
      await drawMessage(app, message, { isMyMessage: true });
      // Only the end of the address is matched, because the part before the upload's path depends
      // on the server the test runs against.
      expect(imageSize.getSize).toHaveBeenCalledWith(expect.stringMatching(/\/2024\/05\/cat\.jpg$/), {
        Authorization: `Bearer ${app.token}`,
      });
      expect(screen.getByTestId(`messagePhoto-${message.id}`)).toHaveStyle({
        height,
        width: messageMaxWidth,
      });
      // Without a caption no text element is drawn at all, yet the read state must still show on
      // the photo.
      expect(screen.queryByTestId(`messageText-${message.id}`)).toBeNull();
      expect(screen.getByTestId('unreadMark')).toBeOnTheScreen();
    },
  );

  it('hides the photo when its size cannot be had, and keeps the caption', async () => {
    // Without a size there is no height to give the photo, so the bubble has to leave it out and
    // not fail as a whole.
    jest.mocked(imageSize.getSize).mockRejectedValueOnce(new Error('401'));
    const app = await harness.startApp();
    const message = makeMessage({ text: 'caption', upload: makeUpload() });
    await drawMessage(app, message);
    expect(screen.queryByTestId(`messagePhoto-${message.id}`)).toBeNull();
    expect(screen.getByTestId(`messageText-${message.id}`)).toHaveTextContent('caption');
  });

  it('links only http, https, mailto, tags and names; other schemes stay plain text', async () => {
    const app = await harness.startApp();
    const text = 'hello #news @bob https://example.org javascript:alert(1) mailto:a@b.org';
    await drawMessage(app, makeMessage({ text }));
    // Each link's child is the piece of text it covers, so the list shows both which pieces became
    // links and where each one ends. The javascript: piece must be absent from it.
    const links = screen.getAllByRole('link').map(link => String(link.props.children));
    expect(links).toEqual(['#news', '@bob', 'https://example.org', 'mailto:a@b.org']);
  });

  it('shows a quote of the stored replied message, and its tap asks for the jump', async () => {
    const app = await harness.startApp();
    const replied = makeMessage({ text: 'the question' });
    const message = makeMessage({ text: 'the answer', replyId: replied.id, reply: replied });
    const onPressReply = jest.fn();
    await drawMessage(app, message, { onPressReply });
    expect(screen.getByTestId(`replyQuote-${message.id}`)).toHaveTextContent('the question');
    await fireEvent.press(screen.getByTestId(`replyQuote-${message.id}`));
    // The handler gets the answering message, not the quoted one; whoever jumps has to take the
    // target from its reply fields.
    expect(onPressReply).toHaveBeenCalledWith(message);
  });

  it.each([
    ['held', '2024/05/cat.jpg', 'replyPreview'],
    ['not held', undefined, null],
  ])('quotes a photo message %s with the small preview, else with its text', async (_case, path, preview) => {
    const app = await harness.startApp();
    const replied = makeMessage({ text: '', uploadId: 12 });
    const message = makeMessage({ text: 'nice', replyId: replied.id, reply: replied });
    // Answers for the quoted message's id alone, so a bubble that asked with its own id would get
    // no path and show no preview.
    await drawMessage(app, message, { getImagePath: id => (id === replied.id ? path : undefined) });
    expect(screen.queryByTestId('replyPreview') !== null).toBe(preview !== null);
  });

  it("shows in a quote's thumbnail the very picture of the quoted photo's own bubble", async () => {
    const app = await harness.startApp();
    const upload = makeUpload({ path: '2024/05/cat.jpg' });
    const replied = makeMessage({ text: '', upload, uploadId: upload.id });
    await drawMessage(app, replied);
    // Taken before the second drawing, since screen then points to the new one.
    const bubblePicture = screen.getByTestId(`messagePhoto-${replied.id}`).props.source as unknown;
    const message = makeMessage({ text: 'nice', replyId: replied.id, reply: replied });
    await drawMessage(app, message, { getImagePath: () => upload.path });
    expect(screen.getByTestId('replyPreviewImage').props.source).toEqual(bubblePicture);
    expect(bubblePicture).toEqual(
      expect.objectContaining({ headers: { Authorization: `Bearer ${app.token}` } }),
    );
  });

  it('shows no quote when the replied message is not stored here', async () => {
    const app = await harness.startApp();
    // The reply id alone is not enough for a quote: the bubble needs the replied message itself,
    // which is left out here.
    const message = makeMessage({ text: 'the answer', replyId: 77 });
    await drawMessage(app, message);
    expect(screen.queryByTestId(`replyQuote-${message.id}`)).toBeNull();
  });

  it('draws a missed call as one line with its time, without bubble or mark', async () => {
    const app = await harness.startApp();
    // A time without a zone is read as local time, so the line says 12:34 wherever the test runs.
    const message = makeMessage({ type: 'missed-call', createdAt: '2024-05-20T12:34:00' });
    await drawMessage(app, message, { isMyMessage: true });
    expect(screen.getByTestId(`missedCall-${message.id}`)).toHaveTextContent('Missed voice call at 12:34');
    expect(screen.queryByTestId('unreadMark')).toBeNull();
  });

  it('in select mode toggles the message on a tap instead of opening the sheet', async () => {
    const app = await harness.startApp();
    const addToSelect = jest.fn();
    const message = makeMessage();
    await drawMessage(app, message, { isSelectView: true, isSelect: true, addToSelect });
    expect(screen.getByTestId(`selectRow-${message.id}`)).toBeChecked();
    // The message is selected already and the tap still calls addToSelect: the bubble only reports
    // the id, and its owner decides whether that adds or removes it.
    await fireEvent.press(screen.getByTestId(`selectRow-${message.id}`));
    expect(addToSelect).toHaveBeenCalledWith(message.id);
  });
});

describe('the bubble in place', () => {
  // the horizontal shifts the bubble and its frames are drawn with
  const shiftsOf = (messageId: number) => {
    const shifts: number[] = [];
    // Walks from the bubble's parent up to the root, because the motion sits on a frame around the
    // bubble and not on the bubble itself.
    for (let node = screen.getByTestId(`message-${messageId}`).parent; node; node = node.parent) {
      const looks = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
      // A transform may also be given as a string, which has no steps to look through.
      const steps: readonly object[] = Array.isArray(looks.transform) ? looks.transform : [];
      for (const step of steps) {
        const shift: unknown = 'translateX' in step ? step.translateX : undefined;
        if (typeof shift === 'number') shifts.push(shift);
      }
    }
    return shifts;
  };

  it('is drawn without a motion of its own, and slides back into place only on leaving select mode', async () => {
    const message = makeMessage();
    await renderWithProviders(<Message {...props(message)} />);
    // Empty means that no frame carries a horizontal shift at all; even a shift of 0 would be
    // listed and fail here.
    expect(shiftsOf(message.id)).toEqual([]);

    await screen.rerender(<Message {...props(message, { isSelectView: true })} />);
    await screen.rerender(<Message {...props(message)} />);
    // an other's bubble comes back from the right
    const [shift, ...more] = shiftsOf(message.id);
    // Exactly one frame may move. Two shifts would add up on the screen and carry the bubble
    // further than either says.
    expect(more).toEqual([]);
    expect(shift).toBeGreaterThan(0);
  });
});

describe('a long message', () => {
  // Far more lines than the 20 a folded message shows, though each is short; the second case is
  // the reverse, a text without a single line break that must fold by its length.
  const threeThousandLines = Array.from({ length: 3000 }, (_, line) => `line ${line + 1}`).join('\n');

  it.each([
    ['3,000 short lines', threeThousandLines],
    ['one line of 5,000 letters', 'a'.repeat(5000)],
  ])(
    'of %s is folded with "Show more", unfolds and folds back; copy takes the whole text',
    async (_case, text) => {
      const app = await harness.startApp();
      const message = makeMessage({ text });
      await drawMessage(app, message);
      // A function, so that each check looks the element up again after a press has redrawn it.
      const body = () => screen.getByTestId(`messageText-${message.id}`);
      expect(body().props.numberOfLines).toBe(20);

      await fireEvent.press(screen.getByText('Show more'));
      expect(body().props.numberOfLines).toBeUndefined();
      await fireEvent.press(screen.getByText('Show less'));
      expect(body().props.numberOfLines).toBe(20);

      await fireEvent(screen.getByTestId(`message-${message.id}`), 'longPress');
      await fireEvent.press(screen.getByTestId('messageSheet-copy'));
      // The message is folded again at this point, so the copy must come from the message and not
      // from what is visible.
      expect(clipboard.setText).toHaveBeenCalledWith(text);
    },
  );

  it.each([
    ['19 lines', Array.from({ length: 19 }, () => 'short').join('\n')],
    ['800 letters', 'b'.repeat(800)],
  ])('of %s shows whole, with no fold button', async (_case, text) => {
    const app = await harness.startApp();
    const message = makeMessage({ text });
    await drawMessage(app, message);
    // Neither text reaches a limit, one by its lines and the other by its length, so no line limit
    // may be set that could cut it off with no button to unfold it.
    expect(screen.getByTestId(`messageText-${message.id}`).props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId(`messageFold-${message.id}`)).toBeNull();
  });
});
