/*
 * Renders the phone's LinkifiedText and presses its links while links.openURL is replaced by a
 * spy, so nothing leaves the app. The cases follow a text from its split into plain and link runs,
 * through the isolate marks put around them, to what a press does: open the address, report a
 * failure, or hand a doubtful link to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@/platform/linking';

import { LinkifiedText } from './index.native';

describe('LinkifiedText', () => {
  it('opens a pressed link through the links adapter and shows the whole text', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue();
    await render(<LinkifiedText text="hello #news @bob https://example.org" testID="body" />);

    expect(screen.getByTestId('body')).toHaveTextContent('hello #news @bob https://example.org');
    const found = screen.getAllByRole('link');
    expect(found.map(link => link.props.children)).toEqual(['#news', '@bob', 'https://example.org']);

    await fireEvent.press(screen.getByText('@bob'));
    expect(openURL).toHaveBeenCalledWith('https://twitter.com/bob');
    openURL.mockRestore();
  });

  it('offers no link for a javascript address and reports a link that would not open', async () => {
    const failure = new Error('no app for it');
    const openURL = jest.spyOn(links, 'openURL').mockRejectedValue(failure);
    const onOpenFailed = jest.fn();
    // Only the mail address becomes a link; the javascript one stays plain text.
    await render(<LinkifiedText text="javascript:alert(1) mailto:a@b.org" onOpenFailed={onOpenFailed} />);

    expect(screen.getAllByRole('link')).toHaveLength(1);
    await fireEvent.press(screen.getByText('mailto:a@b.org'));
    // The press handler does not return openURL's promise, so one turn of the event loop is needed
    // before its catch has called onOpenFailed.
    await new Promise(resolve => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.org');
    expect(onOpenFailed).toHaveBeenCalledWith(failure);
    openURL.mockRestore();
  });
});

describe('LinkifiedText on the phones', () => {
  it('keeps each run of a right-to-left text between isolate marks, and leaves other texts as they are', async () => {
    await render(<LinkifiedText text={'שלום https://example.org \u202Eסוף'} testID="rtl" />);
    // U+2068 opens an isolate and U+2069 closes it. The override U+202E in the last run stays in
    // the text, but its effect ends where that run's isolate closes.
    expect(screen.getByRole('link').props.children).toBe('\u2068https://example.org\u2069');
    expect(screen.getByTestId('rtl')).toHaveTextContent(
      '\u2068שלום \u2069\u2068https://example.org\u2069\u2068 \u202Eסוף\u2069',
    );
  });

  it('opens no link that may read as another when nobody is there to ask', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue();
    const onSuspiciousLink = jest.fn();
    await render(
      <LinkifiedText text="https://bank.example@evil.example" onSuspiciousLink={onSuspiciousLink} />,
    );
    await fireEvent.press(screen.getByRole('link'));
    expect(openURL).not.toHaveBeenCalled();
    // What stands before the "@" is user information, so the host really reached is evil.example.
    expect(onSuspiciousLink).toHaveBeenCalledWith('evil.example', expect.any(Function));
    // The second argument is the caller's go-ahead: the link opens only when it is called.
    onSuspiciousLink.mock.calls[0]?.[1]();
    expect(openURL).toHaveBeenCalledWith('https://bank.example@evil.example');

    // Forgets the call just made, so the last expectation covers only the render without
    // onSuspiciousLink.
    openURL.mockClear();
    await render(<LinkifiedText text="https://bank.example@evil.example" />);
    await fireEvent.press(screen.getAllByRole('link').at(-1) as never);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
