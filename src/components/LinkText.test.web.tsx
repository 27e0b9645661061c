/*
 * Clicks links drawn by LinkText and checks whether the URL opens at once or a warning with the
 * real host comes first. AlertHost is mounted beside the text because the warning is raised
 * through the alerts module and must appear in the same document to be read and answered. The
 * opener is a spy in every test, so its calls tell whether a link was followed.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost } from '@/components/alert/AlertHost';
import { links } from '@/platform/linking';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';

import { LinkText } from './LinkText';

function renderText(text: string) {
  return render(
    <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
      <LinkText text={text} testID="body" />
      <AlertHost />
    </ThemeProvider>,
  );
}

describe('LinkText on the web', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(links, 'openURL').mockResolvedValue();
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['a user part', 'log in at https://bank.example@evil.example/login', 'evil.example'],
    ['a mixed-script host', 'see https://\u0430pple.com/id', 'xn--pple-43d.com'],
    ['a punycode host', 'see https://xn--pple-43d.com/id', 'xn--pple-43d.com'],
    ['a bidi override', 'get https://example.org/\u202Egpj.exe', 'example.org'],
  ])('a link with %s shows its real host and opens only when the user goes on', (_case, text, host) => {
    renderText(text);
    fireEvent.click(screen.getByRole('link'));

    expect(openURL).not.toHaveBeenCalled();
    expect(
      screen.getByText(`This link leads to ${host}. Its text may show another address. Open it?`),
    ).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Open'));
    });
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('a cancelled warning opens nothing', () => {
    renderText('https://bank.example@evil.example');
    fireEvent.click(screen.getByRole('link'));
    act(() => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    // The Cancel button carries no handler of its own, so pressing it closes the warning and never
    // reaches the opener.
    expect(screen.queryByText('Check this link')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('an ordinary link opens at once, and no bidi control is left in a link text', () => {
    renderText('https://example.org/\u202Eabc and https://пример.рф');
    const [first, second] = screen.getAllByRole('link');
    expect(first?.textContent).toBe('https://example.org/abc');
    fireEvent.click(second as HTMLElement);
    expect(openURL).toHaveBeenCalledWith('https://пример.рф');
    expect(screen.queryByText('Check this link')).toBeNull();
  });
});
