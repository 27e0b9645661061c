/*
 * Renders a component bound through `useTranslate` and checks that a language change alone, with
 * no new props, draws it again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLanguage } from './i18n';
import { useTranslate } from './useTranslate';

function ChatsTitle() {
  const translate = useTranslate();
  return <Text>{translate('chat:chats')}</Text>;
}

afterEach(async () => {
  // The instance is shared, so Italian would otherwise outlive the test.
  await changeLanguage('en');
});

it('draws a bound screen again in the new language', async () => {
  await render(<ChatsTitle />);
  expect(screen.getByText('Chats')).toBeOnTheScreen();

  // Lets React finish the redraw before the screen is searched.
  await act(async () => {
    await changeLanguage('it');
  });

  expect(screen.getByText('Chat')).toBeOnTheScreen();
});
