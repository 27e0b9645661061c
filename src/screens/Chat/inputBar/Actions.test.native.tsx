/*
 * Drives the input bar through its rendered elements, with the image picker replaced by mocks.
 * Tests render through renderBar, then fire focus, typing and presses at elements found by testID,
 * and flush lets the promises behind a press settle before the next expectation. The picker mocks
 * are shared by the whole module, so beforeEach sets their default answers again. Tests that
 * depend on a delay switch to fake timers before rendering and switch back in finally, so a failed
 * expectation cannot leave them on for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import '@/i18n/i18n';
import { alerts } from '@/platform/alert';
import { imagePicker, type LibraryPermission, type PickedImage } from '@/platform/imagePicker';
import type { MessageRecord } from '@/types/message';
import { makeMessage, makeUpload } from '@test/factories';
import { renderWithProviders } from '@test/renderWithProviders';

import { Actions, REPLY_FOCUS_DELAY_MS, type SendableMessage } from './Actions';
import { BLUR_GRACE_MS } from './useInputBar';

// Jest hoists this call above the imports, so the bar loads these doubles instead of the device's
// picker. The two mocks without a result here get theirs in beforeEach.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    requestLibraryPermission: jest.fn(),
    openPermissionSettings: jest.fn(() => Promise.resolve()),
    pickImage: jest.fn(),
    releaseImage: jest.fn(),
  },
}));

/**
 * Same object as the import; only its type changes, so the mock setters compile.
 */
const picker = jest.mocked(imagePicker);
const PHOTO: PickedImage = {
  path: '/tmp/x.jpg',
  fileName: 'x.jpg',
  mimeType: 'image/jpeg',
  width: 9,
  height: 9,
};

type Send = (message: SendableMessage) => Promise<void>;

/**
 * Hands back onSend as well, so a test that relies on the default mock can still read its calls.
 */
async function renderBar(
  onSend: Send = jest.fn(() => Promise.resolve()),
  replyMessage: MessageRecord | null = null,
) {
  const onCloseReplyMessage = jest.fn();
  const view = await renderWithProviders(
    <Actions onSend={onSend} replyMessage={replyMessage} onCloseReplyMessage={onCloseReplyMessage} />,
  );
  return { ...view, onSend, onCloseReplyMessage };
}

const input = () => screen.getByTestId('messageInput');
/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * Focus comes first because the send button is rendered only while the bar counts as focused.
 */
async function typeAndFocus(text: string) {
  await fireEvent(input(), 'focus');
  await fireEvent.changeText(input(), text);
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a photo set with mockResolvedValue
  // in one test would still be picked in the next without the two lines below.
  jest.clearAllMocks();
  picker.requestLibraryPermission.mockResolvedValue('unavailable');
  picker.pickImage.mockResolvedValue(null);
});

describe('the input bar', () => {
  it('shows the photo button while the field has no focus and the send button while it has', async () => {
    // Set before rendering, so the timer started by the blur is a fake one that the test can
    // advance.
    jest.useFakeTimers();
    try {
      await renderBar();
      expect(screen.getByTestId('addImageButton')).toBeOnTheScreen();
      expect(screen.queryByTestId('sendButton')).toBeNull();

      await fireEvent(input(), 'focus');
      expect(screen.getByTestId('sendButton')).toBeOnTheScreen();
      expect(screen.getByTestId('inputPhotoIcon')).toBeOnTheScreen();
      expect(screen.queryByTestId('addImageButton')).toBeNull();

      // a press that blurs the field first still finds its button
      await fireEvent(input(), 'blur');
      expect(screen.getByTestId('sendButton')).toBeOnTheScreen();
      // The blur alone changes nothing yet; the buttons swap once the whole grace period has
      // passed. Advancing inside act applies that state update before the next query.
      await act(() => jest.advanceTimersByTime(BLUR_GRACE_MS));
      expect(screen.queryByTestId('sendButton')).toBeNull();
      expect(screen.getByTestId('addImageButton')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row holds the typed text and the full list of messages onSend should receive. An empty
  // string gives an empty list, while three blanks count as text and give one message with the
  // blanks intact.
  it.each([
    ['an empty field sends nothing', '', []],
    ['blanks are sent as typed', '   ', [{ text: '   ' }]],
    ['text is sent untrimmed', ' hi ', [{ text: ' hi ' }]],
  ])('%s', async (_case, typed, sent) => {
    const { onSend } = await renderBar();
    await typeAndFocus(typed);
    await fireEvent.press(screen.getByTestId('sendButton'));
    await flush();
    expect(jest.mocked(onSend).mock.calls.map(([message]) => message)).toEqual(sent);
  });

  it('clears the field once the message went out, and keeps the text when the send failed', async () => {
    // Read at call time, so one mock rejects the first send and resolves the second.
    let fail = true;
    const onSend = jest.fn(() => (fail ? Promise.reject(new Error('refused')) : Promise.resolve()));
    await renderBar(onSend);
    await typeAndFocus('hello');

    await fireEvent.press(screen.getByTestId('sendButton'));
    await flush();
    expect(input()).toHaveProp('value', 'hello');

    // The field is not typed into again: the second press can only send the text that the failed
    // one left behind.
    fail = false;
    await fireEvent.press(screen.getByTestId('sendButton'));
    await flush();
    expect(input()).toHaveProp('value', '');
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('sends once while a send is under way, its button busy', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which holds the bar in its sending state for
    // as long as the test needs.
    const onSend = jest.fn(() => new Promise<void>(resolve => (finish = resolve)));
    await renderBar(onSend);
    await typeAndFocus('once');

    await fireEvent.press(screen.getByTestId('sendButton'));
    expect(screen.getByTestId('sendButton')).toBeDisabled();
    // This press lands on a disabled button and must not reach onSend, hence one call at the end.
    await fireEvent.press(screen.getByTestId('sendButton'));
    await act(async () => finish());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sendButton')).toBeEnabled();
  });

  it('takes at most 16,000 characters', async () => {
    await renderBar();
    // Written as a number rather than the shared constant, so a change of the limit has to be made
    // here too.
    expect(input()).toHaveProp('maxLength', 16_000);
  });
});

describe('the reply header', () => {
  it('focuses the field 100 ms after a reply is chosen, and its cross clears the reply', async () => {
    jest.useFakeTimers();
    // The spy sits on the prototype because the test has no hold on the TextInput instance that
    // the bar creates.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    try {
      focus.mockClear();
      const reply = makeMessage({ text: 'the question' });
      const { onCloseReplyMessage, rerender } = await renderBar(undefined, null);
      expect(screen.queryByTestId('replyHeader')).toBeNull();

      // Same mounted bar, new prop: replyMessage going from null to a message is what starts the
      // focus timer.
      await rerender(
        <Actions onSend={jest.fn()} replyMessage={reply} onCloseReplyMessage={onCloseReplyMessage} />,
      );
      expect(screen.getByTestId('replyHeaderText')).toHaveTextContent('the question');
      // Checks both sides of the limit: nothing after 99 ms, one focus call at exactly 100 ms.
      await act(() => jest.advanceTimersByTime(REPLY_FOCUS_DELAY_MS - 1));
      expect(focus).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByTestId('replyHeaderClose'));
      expect(onCloseReplyMessage).toHaveBeenCalledTimes(1);
    } finally {
      focus.mockRestore();
      jest.useRealTimers();
    }
  });

  it('never focuses after the bar went away', async () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    try {
      focus.mockClear();
      const { unmount } = await renderBar(undefined, makeMessage());
      // Unmounting has to cancel the timer started on the first render. The clock then runs 200
      // ms, well past the 100 ms at which it would have fired.
      await unmount();
      await act(() => jest.advanceTimersByTime(REPLY_FOCUS_DELAY_MS * 2));
      expect(focus).not.toHaveBeenCalled();
    } finally {
      focus.mockRestore();
      jest.useRealTimers();
    }
  });

  it('shows the photo preview of a replied photo message', async () => {
    // The message has a path and an empty text, so the header must pick the preview and leave the
    // text element out.
    await renderBar(undefined, makeMessage({ upload: makeUpload({ path: 'a.jpg' }), text: '' }));
    expect(screen.getByTestId('replyPreview')).toBeOnTheScreen();
    expect(screen.queryByTestId('replyHeaderText')).toBeNull();
  });
});

describe('picking a photo', () => {
  // Each row lists the permission answers press by press, and whether an alert is due after each.
  // For two refusals, [false, true] means that the first passes silently and the second alerts.
  it.each<[string, LibraryPermission[], boolean[]]>([
    ['no permission to ask for (Android, the web)', ['unavailable', 'unavailable'], [false, false]],
    ['refused twice: the alert from the second press', ['denied', 'denied'], [false, true]],
    ['blocked, then blocked again', ['blocked', 'blocked'], [false, true]],
    ['refused, then granted', ['denied', 'granted'], [false, false]],
    ['limited after a refusal', ['denied', 'limited'], [false, false]],
  ])('%s', async (_case, answers, alerted) => {
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    try {
      await renderBar();
      for (const [index, answer] of answers.entries()) {
        // Queued for one press only; later presses fall back to the default from beforeEach unless
        // they queue their own.
        picker.requestLibraryPermission.mockResolvedValueOnce(answer);
        await fireEvent.press(screen.getByTestId('addImageButton'));
        await flush();
        // The picker is expected to open after every answer, refusals included, so the count is 1
        // after the first press and 2 after the second.
        expect(picker.pickImage).toHaveBeenCalledTimes(index + 1);
        expect(show.mock.calls.length > 0).toBe(alerted[index]);
        // Emptied between presses, so an alert from the first cannot count for the second.
        show.mockClear();
      }
    } finally {
      show.mockRestore();
    }
  });

  it('seeds the caption with the typed text, and a closed preview keeps the bar text but not the caption', async () => {
    picker.pickImage.mockResolvedValue(PHOTO);
    await renderBar();
    // Typed without a focus event, so the photo button beside the field stays on screen for the
    // press below.
    await fireEvent.changeText(input(), 'caption seed');

    await fireEvent.press(screen.getByTestId('addImageButton'));
    await flush();
    expect(screen.getByTestId('photoCaptionInput')).toHaveProp('value', 'caption seed');

    await fireEvent.changeText(screen.getByTestId('photoCaptionInput'), 'abandoned');
    await fireEvent.press(screen.getByTestId('photoPreviewBackdrop'));
    expect(screen.queryByTestId('photoPreview')).toBeNull();
    expect(input()).toHaveProp('value', 'caption seed');

    // With the bar emptied, the next caption must be empty too; finding 'abandoned' would mean
    // that the closed preview had kept its state.
    await fireEvent.changeText(input(), '');
    await fireEvent.press(screen.getByTestId('addImageButton'));
    await flush();
    expect(screen.getByTestId('photoCaptionInput')).toHaveProp('value', '');
  });

  it('shows nothing when the picker is cancelled or fails', async () => {
    // The first press gets null, as from a cancelled picker, and the second a rejection; neither
    // may open the preview.
    picker.pickImage.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('no picker'));
    await renderBar();
    for (let press = 0; press < 2; press++) {
      await fireEvent.press(screen.getByTestId('addImageButton'));
      await flush();
      expect(screen.queryByTestId('photoPreview')).toBeNull();
    }
  });
});
