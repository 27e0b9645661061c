import { render, screen } from '@testing-library/react';

import { translationEn } from '@/i18n/locales/en';

import { AppEntry } from './AppEntry';

// jsdom is such a page: it has no origin-private file system to keep the database in
describe('the app on a page without https or localhost', () => {
  it('says what it needs instead of starting, and stores nothing', async () => {
    render(<AppEntry />);

    expect(await screen.findByText(translationEn.labels.secure_page_needed)).toBeTruthy();
    expect(screen.getByText(translationEn.labels.secure_page_needed_desc)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
