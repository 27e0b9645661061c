import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { areFontsLoaded, FONT_MAP, loadFonts } from './fontAssets';
import { useAppFonts } from './useAppFonts';

describe('app fonts on a phone', () => {
  it('useAppFonts turns ready once the faces are registered', async () => {
    const { result } = await renderHook(() => useAppFonts());

    await waitFor(() => expect(result.current).toBe(true));
    expect(areFontsLoaded()).toBe(true);
  });

  // the files ship inside the app, and a face registered after its text has drawn would not redraw it
  it("loadFonts resolves true with every face in, not only the first screens' ones", async () => {
    await expect(loadFonts()).resolves.toBe(true);
    expect(Object.keys(FONT_MAP).filter(family => !Font.isLoaded(family))).toEqual([]);
  });
});
