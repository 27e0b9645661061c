/*
 * Checks the pinned bar on its own, with mock handlers in place of the chat screen. One table
 * covers what the bar shows for a text and for a photo; the other covers who gets the close cross
 * and which handler each press reaches.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n/i18n';
import { makeMessage, makeUpload } from '@test/factories';
import { renderWithProviders } from '@test/renderWithProviders';

import { PinMessageComponent } from './PinMessageComponent';

describe('PinMessageComponent', () => {
  // Each row names the test id that must appear: the text line or the photo preview.
  it.each([
    ['a text', makeMessage({ text: 'a rather long pinned text' }), 'pinnedBarText'],
    ['a photo', makeMessage({ text: 'its caption', upload: makeUpload() }), 'replyPreview'],
  ])('shows %s on one line or as the photo preview', async (_case, pinnedMessage, shown) => {
    await renderWithProviders(<PinMessageComponent pinnedMessage={pinnedMessage} onBodyPress={jest.fn()} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // A long text must stay on one line, and a photo's caption must not show beside the preview.
    if (shown === 'pinnedBarText') expect(screen.getByTestId(shown)).toHaveProp('numberOfLines', 1);
    else expect(screen.queryByText('its caption')).toBeNull();
  });

  // Leaving out onClosePress is how the bar is told that the user may not pin.
  it.each([
    ['may pin', true],
    ['may not pin', false],
  ])('for one who %s has a close cross accordingly, and the whole bar still jumps', async (_case, mayPin) => {
    const onBodyPress = jest.fn();
    const onClosePress = jest.fn();
    await renderWithProviders(
      <PinMessageComponent
        pinnedMessage={makeMessage({ text: 'pinned' })}
        onBodyPress={onBodyPress}
        {...(mayPin ? { onClosePress } : {})}
      />,
    );
    // Comparing presence with mayPin covers both rows: the cross must be there for one and absent
    // for the other.
    expect(screen.queryByRole('button', { name: 'Unpin message' }) !== null).toBe(mayPin);
    // The body is pressed before the cross, so its count of one comes from this press alone.
    await fireEvent.press(screen.getByTestId('pinnedBar'));
    expect(onBodyPress).toHaveBeenCalledTimes(1);
    if (mayPin) {
      await fireEvent.press(screen.getByRole('button', { name: 'Unpin message' }));
      expect(onClosePress).toHaveBeenCalledTimes(1);
    }
  });
});
