import { renderHook, waitFor } from '@testing-library/react-native';

import { areFontsLoaded, loadFonts } from './fontAssets';
import { useAppFonts } from './useAppFonts';

describe('app fonts on a phone', () => {
  it('useAppFonts turns ready once the faces are registered', async () => {
    const { result } = await renderHook(() => useAppFonts());

    await waitFor(() => expect(result.current).toBe(true));
    expect(areFontsLoaded()).toBe(true);
  });

  it('loadFonts resolves true when every face loads', async () => {
    await expect(loadFonts()).resolves.toBe(true);
  });
});
