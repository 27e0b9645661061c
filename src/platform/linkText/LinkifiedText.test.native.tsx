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
    await render(<LinkifiedText text="javascript:alert(1) mailto:a@b.org" onOpenFailed={onOpenFailed} />);

    expect(screen.getAllByRole('link')).toHaveLength(1);
    await fireEvent.press(screen.getByText('mailto:a@b.org'));
    await new Promise(resolve => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.org');
    expect(onOpenFailed).toHaveBeenCalledWith(failure);
    openURL.mockRestore();
  });
});
