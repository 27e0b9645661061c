/*
 * Checks table loading in the web build, where English alone is in memory and each other table
 * comes through `importTable`. Loading `i18n.ts` already reads the device's language and asks for
 * its table, so each test runs in `freshPage`, which sets the device, prepares the import mock and
 * only then loads the module. The test gets that module together with the mock, to steer the
 * loading and see what was asked for.
 */
import type { testDevice } from '@test/mocks/deviceInfo';

import type * as I18nModule from './i18n';
import { translationEn } from './locales/en';
import { translationFr } from './locales/fr';
import type { importTable } from './tableImports.web';

type TableImport = jest.MockedFunction<typeof importTable>;

/**
 * A translation instance as a page that has just loaded it on a device in `languageCode`, with the chunk
 * loading it uses; `before` may prepare that loading first.
 */
async function freshPage(
  languageCode: string,
  run: (module: typeof I18nModule, importMock: TableImport) => Promise<void>,
  before?: (importMock: TableImport) => void,
) {
  await jest.isolateModulesAsync(async () => {
    // Required inside the isolated registry, so that it is the same object the fresh `i18n.ts`
    // will read; this is why the import at the top is a type only.
    const device = jest.requireActual<{ testDevice: typeof testDevice }>('@test/mocks/deviceInfo').testDevice;
    device.set({ locales: [{ languageCode, languageTag: languageCode }] });
    const importMock = jest.requireMock<{ importTable: TableImport }>('./tableImports.web').importTable;
    // Forgets the calls of earlier pages but keeps the mock's implementation, so the counts below
    // belong to this page.
    importMock.mockClear();
    // Has to come before the next line: the device's table is requested while `i18n.ts` loads, too
    // early for a rejection set up afterwards.
    before?.(importMock);
    await run(jest.requireActual<typeof I18nModule>('./i18n'), importMock);
  });
}

describe('translation tables on the web', () => {
  it('starts with English alone and fetches none of the other four', async () => {
    await freshPage('en', async ({ i18n }, importMock) => {
      expect(i18n.hasResourceBundle('en', 'common')).toBe(true);
      for (const language of ['ru', 'it', 'fr', 'ge'])
        expect(i18n.hasResourceBundle(language, 'common')).toBe(false);
      expect(importMock).not.toHaveBeenCalled();
    });
  });

  it('fetches the table of a device in another language at once, without waiting for the stored choice', async () => {
    await freshPage('ru', async ({ i18n, isTranslationTableReady }, importMock) => {
      expect(importMock).toHaveBeenCalledWith('ru');
      expect(isTranslationTableReady()).toBe(false);
      // The event fires for the first namespace added. The others follow in the same synchronous
      // loop, so all of them are in by the time the await continues.
      await new Promise(resolve => i18n.store.on('added', resolve));
      expect(isTranslationTableReady()).toBe(true);
      expect(i18n.t('chat:chats')).toBe('Чаты');
    });
  });

  it('switches only once the table is in: no lookup shows the language before its texts', async () => {
    await freshPage('en', async ({ changeLanguage, i18n, t }) => {
      // Held rather than awaited, to look at the state while the table is still on its way.
      const switching = changeLanguage('fr');
      expect(i18n.language).toBe('en');
      expect(t('common:back')).toBe(translationEn.common.back);

      await switching;
      expect(i18n.language).toBe('fr');
      expect(t('common:back')).toBe(translationFr.common.back);
    });
  });

  it('keeps the language it had when a table does not come', async () => {
    await freshPage('en', async ({ changeLanguage, i18n, t }, importMock) => {
      // Only the first request fails; the second `changeLanguage` below gets the mock's usual
      // answer.
      importMock.mockRejectedValueOnce(new Error('offline'));

      // The rejection reaches the caller, and the instance is never told to switch because that
      // step hangs on the loaded table.
      await expect(changeLanguage('ge')).rejects.toThrow('offline');
      expect(i18n.language).toBe('en');
      expect(t('common:back')).toBe(translationEn.common.back);

      // the next try asks again
      await changeLanguage('ge');
      expect(i18n.language).toBe('ge');
    });
  });

  it("speaks English when the device's own table cannot be fetched, rather than wait", async () => {
    await freshPage(
      'it',
      async ({ i18n, isTranslationTableReady }) => {
        // The fallback to English may have happened already, and then no further event would come
        // to end the wait.
        if (i18n.language !== 'en') await new Promise(resolve => i18n.on('languageChanged', resolve));
        expect(i18n.language).toBe('en');
        expect(isTranslationTableReady()).toBe(true);
      },
      importMock => importMock.mockRejectedValueOnce(new Error('offline')),
    );
  });
});
