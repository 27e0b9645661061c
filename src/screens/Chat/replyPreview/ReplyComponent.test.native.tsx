/*
 * Checks that the photo preview's word stays the same whichever interface language is set.
 */
import { screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { renderWithProviders } from '@test/renderWithProviders';

import { ReplyComponent } from './ReplyComponent';

describe('ReplyComponent', () => {
  it.each(['ru', 'ge', 'en'] as const)('says "Photo" in %s too', async language => {
    await changeLanguage(language);
    await renderWithProviders(<ReplyComponent path="a.jpg" />);
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    // The language is shared by the tests, so it goes back to English.
    await changeLanguage('en');
  });
});
