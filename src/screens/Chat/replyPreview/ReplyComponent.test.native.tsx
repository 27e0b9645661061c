import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { renderWithProviders } from '@test/renderWithProviders';

import { ReplyComponent } from './ReplyComponent';

async function drawn(small: boolean) {
  await renderWithProviders(<ReplyComponent path="2024/05/a.jpg" small={small} />);
  const strip = StyleSheet.flatten(screen.getByTestId('replyPreview').props.style);
  const thumbnail = StyleSheet.flatten(screen.getByTestId('replyPreviewImage').props.style);
  return { strip, thumbnail };
}

describe('ReplyComponent', () => {
  it('draws the small form half as high as the large one, its thumbnail half as wide', async () => {
    const large = await drawn(false);
    const small = await drawn(true);
    expect(small.strip.height).toBe(Number(large.strip.height) / 2);
    expect(small.thumbnail.width).toBe(Number(large.thumbnail.width) / 2);
    expect([small.strip.width, large.strip.width]).toEqual(['60%', '80%']);
  });

  it.each(['ru', 'ge', 'en'] as const)('says "Photo" in %s too', async language => {
    await changeLanguage(language);
    await renderWithProviders(<ReplyComponent path="a.jpg" />);
    expect(screen.getByText('Photo')).toBeOnTheScreen();
    await changeLanguage('en');
  });
});
