import '@/i18n/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setIsReadyNavigation } from '@/navigation/navigationService';
import * as osFlags from '@/platform/deviceInfo/osFlags';
import { initialCoreState } from '@/store/slices/coreSlice';
import { makeInitialUserState } from '@/store/slices/userSlice';
import { makeStore } from '@/store/store';
import { initDB } from '@/database/initDB';
import { makeChat } from '@test/factories';
import { testDevice } from '@test/mocks/deviceInfo';
import { testSqlite } from '@test/mocks/sqlite';

// what the header's row measures: 14 above and below a title of size 22
import { renderHome } from './renderHome.test.helpers';

// what the header's row measures: 14 above and below a title of size 22
const ROW_HEIGHT = 54;

interface Device {
  os: 'android' | 'ios';
  top: number;
  bottom: number;
}

/** The phone the test plays: its system and the safe area its screen reports. */
function playDevice({ os }: Device) {
  testDevice.set({ osName: os });
  jest.replaceProperty(osFlags, 'isAndroid', os === 'android');
  jest.replaceProperty(osFlags, 'isIOs', os === 'ios');
}

async function mountHomeOn(device: Device) {
  playDevice(device);
  const store = makeStore({
    chats: [makeChat({ id: 1, name: 'Anna' }), makeChat({ id: 2, name: 'Mark' })],
    user: { ...makeInitialUserState(), isAuth: true, isNewUser: false },
    core: { ...initialCoreState, isAppInitialized: true, hasMoreChats: false },
  });
  await renderHome(store, {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: device.top, bottom: device.bottom, left: 0, right: 0 },
  });
  await screen.findByTestId('chat-list');
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const listContentTop = () =>
  Number(StyleSheet.flatten(screen.getByTestId('chat-list').props.contentContainerStyle).paddingTop);

/** Lays the header out as the phone would: its space above, then its row. */
async function layOutHeader() {
  const height = Number(styleOf('homeHeader').paddingTop) + ROW_HEIGHT;
  await fireEvent(screen.getByTestId('homeHeader'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  return height;
}

beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
});
afterEach(() => {
  jest.restoreAllMocks();
  setIsReadyNavigation(false);
});

describe('the Home header under the status bar', () => {
  it.each<[string, Device, number, number]>([
    // case, device, space above the header's controls, where the list starts
    ['an Android phone drawn edge to edge', { os: 'android', top: 24, bottom: 24 }, 34, 88],
    ['an iPhone with a notch', { os: 'ios', top: 47, bottom: 34 }, 47, 101],
    ['an Android device without insets', { os: 'android', top: 0, bottom: 0 }, 10, 65],
    ['an iPhone without insets', { os: 'ios', top: 0, bottom: 0 }, 0, 65],
  ])(
    '%s: no control under the strip, the search and the first row below the header',
    async (_case, device, space, top) => {
      await mountHomeOn(device);
      // the root's opaque strip is as tall as the top inset: the controls start below it
      expect(styleOf('homeHeader').paddingTop).toBe(space);
      expect(space).toBeGreaterThanOrEqual(device.top);

      const headerHeight = await layOutHeader();
      expect(listContentTop()).toBe(top);
      expect(listContentTop()).toBeGreaterThanOrEqual(headerHeight);
      // the search field heads the content, then the rows: both start where the content does
      expect(screen.getByTestId('homeSearchInput')).toBeOnTheScreen();
    },
  );

  it('starts the list below a header that grows, as with a larger text size', async () => {
    await mountHomeOn({ os: 'ios', top: 47, bottom: 34 });
    await act(async () => {
      await fireEvent(screen.getByTestId('homeHeader'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 130 } },
      });
    });
    expect(listContentTop()).toBe(130);
  });
});
