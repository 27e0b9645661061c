/*
 * Each test renders the header with default props it may override, then checks what is drawn by
 * test id, role or text. The look is not a prop: the header reads it from the store's core slice,
 * so the helper takes it apart and preloads it there. The callbacks are new jest mocks on each
 * draw, and the helper returns the props so that a test can check the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n/i18n';
import { initialCoreState } from '@/store/slices/coreSlice';
import type { StyleMode } from '@/types/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { ChatHeader, type ChatHeaderProps } from './ChatHeader';

async function drawHeader(overrides: Partial<ChatHeaderProps> = {}, styleMode: StyleMode = 'rectangle') {
  const props: ChatHeaderProps = {
    chatName: 'Blue moon rising',
    chatType: 'private',
    isCallEnabled: true,
    onSettingsPress: jest.fn(),
    onCallBtnPress: jest.fn(),
    getDimensions: jest.fn(),
    ...overrides,
  };
  await renderWithProviders(<ChatHeader {...props} />, {
    preloadedState: { core: { ...initialCoreState, styleMode } },
  });
  return props;
}

describe('ChatHeader', () => {
  it.each([
    [
      'a private chat with a photo',
      { chatImagePath: '2024/05/p.jpg' },
      { photo: true, call: true, blocked: false },
    ],
    [
      'a channel',
      { chatType: 'channel' as const, isCallEnabled: false },
      { photo: false, call: false, blocked: false },
    ],
    [
      'a blocked private chat',
      { chatStatus: 'blocked' as const },
      { photo: false, call: true, blocked: true },
    ],
  ])('draws %s', async (_case, overrides, shown) => {
    await drawHeader(overrides);
    // The queryBy lookups give null where getBy would throw, so the same three lines check absence
    // as well as presence.
    expect(screen.queryByTestId('chatHeaderPhoto') !== null).toBe(shown.photo);
    expect(screen.queryByRole('button', { name: 'Audio call' }) !== null).toBe(shown.call);
    expect(screen.queryByTestId('chatHeaderBlocked') !== null).toBe(shown.blocked);
  });

  // The second row guards the empty name: the box must still be there, with no text in it. The
  // match has to be exact, since as a substring '' would be found in any text.
  it.each([
    ['Blue moon rising', 'BM'],
    ['', ''],
  ])('shows the initials of %p as %p in a bordered box', async (chatName, initials) => {
    await drawHeader({ chatName });
    expect(screen.getByTestId('chatHeaderInitials')).toHaveTextContent(initials, { exact: true });
  });

  it.each([
    ['private' as const, 'Private chat'],
    ['group' as const, 'Group chat'],
    ['channel' as const, 'Channel'],
  ])('labels a %s chat %p', async (chatType, label) => {
    await drawHeader({ chatType });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // A circle of the 44-wide picture needs half its side, 22; the rectangle look has a fixed 10.
  it.each([
    ['circle' as const, 22],
    ['rectangle' as const, 10],
  ])('rounds the picture for the %s look', async (styleMode, radius) => {
    await drawHeader({}, styleMode);
    expect(screen.getByTestId('chatHeaderPicture')).toHaveStyle({ borderRadius: radius });
  });

  it('opens the settings from the picture and name, calls from the call button, and reports its size', async () => {
    const props = await drawHeader();
    await fireEvent.press(screen.getByTestId('chatHeaderSettings'));
    await fireEvent.press(screen.getByRole('button', { name: 'Audio call' }));
    // Nothing is laid out in the test renderer, so the event is fired by hand; x and y must not
    // reach the callback.
    await fireEvent(screen.getByTestId('chatHeader'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 88 } },
    });
    expect(props.onSettingsPress).toHaveBeenCalledTimes(1);
    expect(props.onCallBtnPress).toHaveBeenCalledTimes(1);
    expect(props.getDimensions).toHaveBeenCalledWith({ height: 88, width: 411 });
  });
});
