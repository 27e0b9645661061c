// Home with 1,000 chats in the slice: the first render of the list, a keystroke in the search field (the
// filter the screen runs on it, and the whole redraw), and a switch between rows and tiles. Runs in Jest's
// native project, so the times are of the test renderer, not of a phone; compare them run to run.
import '@/i18n/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';

import { Navigator } from '@/app/Navigator';
import { initDB } from '@/database/initDB';
import { filterSortedChats } from '@/screens/Home/shownChats';
import { initialCoreState } from '@/store/slices/coreSlice';
import { makeStore } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { sortChatsByDate } from '@/utils/dates/dateUtils';
import { makeChat } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';
import { renderWithProviders } from '@test/renderWithProviders';

const CHATS = 1000;
const RUNS = 20;
const NAMES = ['joanna', 'mark', 'anna', 'team', 'family', 'work', 'zoe', 'lee'];

function makeChats() {
  return Array.from({ length: CHATS }, (_item, index) =>
    makeChat({
      id: index + 1,
      name: `${NAMES[index % NAMES.length] ?? 'chat'} ${index}`,
      lastMessageDate: new Date(Date.UTC(2024, 0, 1, 0, (index * 7919) % CHATS)).toISOString(),
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function timedAct(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await act(work);
  return performance.now() - start;
}

const round = (ms: number) => ms.toFixed(2);

it('measures Home with 1,000 chats', async () => {
  // the swipeable rows warn once each under the test renderer; a thousand of them bury the figures
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  testSqlite.useNewFile();
  await initDB();
  const chats = makeChats();

  const sortMs = median(Array.from({ length: RUNS }, () => timeOf(() => sortChatsByDate(chats))));
  const sorted = sortChatsByDate(chats);
  const filterMs = median(Array.from({ length: RUNS }, () => timeOf(() => filterSortedChats(sorted, 'a'))));

  const store = makeStore({
    chats,
    core: { ...initialCoreState, isAppInitialized: true, hasMoreChats: false },
  });
  const renderStart = performance.now();
  await renderWithProviders(
    <NavigationContainer theme={toContainerTheme(navigationThemeFor('light'))}>
      <Navigator initialRoute="Home" />
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('homeSearchInput');
  const renderMs = performance.now() - renderStart;

  const typeTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const text = run % 2 === 0 ? 'a' : '';
    typeTimes.push(await timedAct(() => fireEvent.changeText(screen.getByTestId('homeSearchInput'), text)));
  }

  const styleTimes: number[] = [];
  for (let run = 0; run < 6; run++) {
    const mode = store.getState().core.styleMode;
    const start = performance.now();
    await fireEvent.press(screen.getByTestId('changeStyleButton'));
    while (store.getState().core.styleMode === mode)
      await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    styleTimes.push(performance.now() - start);
  }
  await AsyncStorage.clear();
  quiet.mockRestore();

  process.stdout.write(
    `bench home: chats=${CHATS} filterMs=${round(filterMs)} renderMs=${round(renderMs)} ` +
      `sortMs=${round(sortMs)} typeMs=${round(median(typeTimes))} styleMs=${round(median(styleTimes))}\n`,
  );
}, 60_000);

function timeOf(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}
