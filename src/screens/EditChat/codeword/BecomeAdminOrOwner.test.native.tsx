/*
 * Tests the panel for claiming a role: which view opens first for a given role and admin word,
 * what the submit button hands to the handler, and what the success card says. The handler comes
 * in through panel, so a case decides whether the claim is granted by calling onGranted or leaving
 * it alone.
 */
import '@/i18n/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import type { ChatRole } from '@/types/chat';

import { BecomeAdminOrOwner, type BecomeAdminOrOwnerHandler, type ClaimRole } from './BecomeAdminOrOwner';

/**
 * The head tile of an open form has a roleButton id too, so the list equals the choice only after
 * the form is closed.
 */
const tiles = () =>
  screen.queryAllByTestId(/^roleButton-/).map(tile => String(tile.props.testID).slice('roleButton-'.length));

/**
 * The default handler resolves without calling onGranted, so no success card follows from it.
 */
function panel(
  role: ChatRole,
  adminSecret: boolean,
  handler: BecomeAdminOrOwnerHandler = jest.fn(() => Promise.resolve()),
) {
  return (
    <BecomeAdminOrOwner
      role={role}
      adminSecret={adminSecret}
      becomeAdminOrOwnerHandler={handler}
      theme="light"
    />
  );
}

describe('the first view of the claim panel', () => {
  // A null form means the choice of roles comes first; both paths end on the choice, where the
  // admin tile needs an admin word.
  it.each([
    {
      name: 'an admin',
      role: 'admin' as const,
      adminSecret: true,
      form: 'Become owner',
      choice: ['owner', 'admin'],
    },
    {
      name: 'a channel without an admin word',
      role: 'subscriber' as const,
      adminSecret: false,
      form: 'Become owner',
      choice: ['owner'],
    },
    {
      name: 'a subscriber, with an admin word',
      role: 'subscriber' as const,
      adminSecret: true,
      form: null,
      choice: ['owner', 'admin'],
    },
    {
      name: 'an owner who did not create it',
      role: 'owner' as const,
      adminSecret: true,
      form: null,
      choice: ['owner', 'admin'],
    },
  ])('$name', async ({ role, adminSecret, form, choice }) => {
    await renderWithProviders(panel(role, adminSecret));
    if (form) {
      expect(screen.getByTestId('claimTitle')).toHaveTextContent(form);
      // the head tile goes back to the choice
      await fireEvent.press(screen.getByTestId('roleButton-owner'));
    }
    expect(screen.queryByTestId('claimTitle')).not.toBeOnTheScreen();
    expect(tiles()).toEqual(choice);
  });
});

describe('the claim', () => {
  it('shuts the button on a word of blanks, then sends the word with the role', async () => {
    const handler = jest.fn<Promise<void>, Parameters<BecomeAdminOrOwnerHandler>>(() => Promise.resolve());
    await renderWithProviders(panel('subscriber', true, handler));
    await fireEvent.press(screen.getByTestId('roleButton-admin'));
    await fireEvent.changeText(screen.getByTestId('input-KEY_WORD'), '   ');
    expect(screen.getByTestId('claimSubmit')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('input-KEY_WORD'), ' Admin Word');
    await fireEvent.press(screen.getByTestId('claimSubmit'));
    // The leading space and the capitals must reach the handler as typed.
    expect(handler).toHaveBeenCalledWith(' Admin Word', 'admin', expect.any(Function));
  });

  it('shows the granted card for the granted role, whatever the role turns into next', async () => {
    const handler: BecomeAdminOrOwnerHandler = (_word, role, onGranted) => {
      onGranted?.(role as ClaimRole);
      return Promise.resolve();
    };
    const { rerender } = await renderWithProviders(panel('subscriber', true, handler));
    await fireEvent.press(screen.getByTestId('roleButton-admin'));
    await fireEvent.changeText(screen.getByTestId('input-KEY_WORD'), 'admin word');
    await fireEvent.press(screen.getByTestId('claimSubmit'));
    expect(screen.getByTestId('roleGranted')).toHaveTextContent('You are now an admin');
    // The new role turns the claimed role to 'owner' while the granted one stays 'admin'; the text
    // has to come from the granted role to stay right.
    await rerender(panel('admin', true, handler));
    expect(screen.getByTestId('roleGranted')).toHaveTextContent('You are now an admin');
    expect(screen.getByTestId('checkMarkIcon-common')).toBeOnTheScreen();
  });
});
