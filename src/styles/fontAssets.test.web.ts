import { reportedErrors } from '@test/mocks/crashReporter';

import { areFontsLoaded, loadFonts } from './fontAssets';

// jsdom has no font loading, which makes it a browser where every face fails
it('reports a failed load and still resolves, so the splash gives way', async () => {
  await expect(loadFonts()).resolves.toBe(false);

  expect(reportedErrors).toHaveLength(1);
  expect(areFontsLoaded()).toBe(false);
});
