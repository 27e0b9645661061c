/*
 * Tests EditPart through what a user sees and what its callbacks receive: which fields each kind
 * of member gets, that editing survives a redraw, and that a text is handed over on Change. The
 * i18n import runs for its side effect, so that translated text can be looked up. The `editor`
 * helper builds props with mock callbacks for the tests to check.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { EditPart, type EditPartProps } from './EditPart';

/**
 * Overrides are spread last and win. The props are returned beside the element so that a test can
 * inspect the very mocks the element was given.
 */
function editor(overrides: Partial<EditPartProps> = {}) {
  const props: EditPartProps = {
    viewMode: 'edit',
    isChannel: true,
    isUserOwner: true,
    chatName: 'News',
    description: 'Old words',
    onChangeChatName: jest.fn(),
    onChangeDescription: jest.fn(),
    scrollTop: jest.fn(),
    setSomeInputActive: jest.fn(),
    ...overrides,
  };
  return { props, element: <EditPart {...props} /> };
}

describe('the name and description editor', () => {
  // the editor's motions and its blur grace run on timers: let none outlive a test
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs what is still waiting inside `act`, before real timers return. Timers set by these
    // callbacks are not run, so a repeating motion cannot loop for ever.
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    { name: "a channel's creator", isChannel: true, isUserOwner: true, description: true, note: null },
    {
      name: 'a channel member',
      isChannel: true,
      isUserOwner: false,
      description: false,
      note: 'chat:view_for_you',
    },
    { name: "a private chat's creator", isChannel: false, isUserOwner: true, description: false, note: null },
  ])('offers $name the fields it may change', async ({ isChannel, isUserOwner, description, note }) => {
    // The optional parts are looked up with queryBy, which gives null where getBy would throw.
    // `note` serves just as present or absent; the visible text is matched in English.
    await renderWithProviders(editor({ isChannel, isUserOwner }).element);
    expect(screen.getByTestId('chatNameInput')).toHaveDisplayValue('News');
    expect(screen.queryByTestId('descriptionInput') !== null).toBe(description);
    expect(screen.queryByText('Visible on your device only') !== null).toBe(note !== null);
  });

  it('stays in the description while the owner hands it new callbacks, and scrolls on focus', async () => {
    const { props, element } = editor();
    const { rerender } = await renderWithProviders(element);
    await fireEvent(screen.getByTestId('descriptionInput'), 'focus');
    expect(props.scrollTop).toHaveBeenCalledTimes(1);
    // Looks at the last call alone, so earlier reports during mounting do not matter.
    expect(jest.mocked(props.setSomeInputActive).mock.calls.at(-1)).toEqual([true]);
    // the screen draws again with fresh handlers: still editing, the name's Change still gone
    const setSomeInputActive = jest.fn();
    // The fresh mock has no calls yet, so a `false` sent because the callback changed would show
    // up in the next check.
    await rerender(<EditPart {...props} setSomeInputActive={setSomeInputActive} />);
    expect(setSomeInputActive).not.toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('nameChangeButton')).not.toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('descriptionInput'), 'New words');
    await fireEvent.press(screen.getByTestId('descriptionChangeButton'));
    expect(props.onChangeDescription).toHaveBeenCalledWith('New words');
  });

  it('hands over an emptied name, and only on Change', async () => {
    const { props } = editor();
    // Passing `props` back in keeps the mocks from the first call; otherwise the element would
    // hold new ones and the checks below would look at the wrong functions.
    await renderWithProviders(editor(props).element);
    await fireEvent(screen.getByTestId('chatNameInput'), 'focus');
    await fireEvent.changeText(screen.getByTestId('chatNameInput'), '');
    expect(props.onChangeChatName).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('nameChangeButton'));
    // An empty string has to arrive as a real value, not be dropped as if nothing was typed.
    expect(props.onChangeChatName).toHaveBeenCalledWith('');
  });
});
