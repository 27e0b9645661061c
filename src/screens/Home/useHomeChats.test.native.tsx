/*
 * Mounts a small probe component around the chat list hook, backed by a test SQLite file, and
 * reads the hook's result as text on the screen. Both tests open a new file and run the table
 * setup before rendering, because the hook starts reading its first page as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initDB } from '@/database/initDB';
import { createChatDB } from '@/database/tables/chatsTable';
import { initialCoreState } from '@/store/slices/coreSlice';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testSqlite } from '@test/mocks/sqlite';
import { renderWithProviders } from '@test/renderWithProviders';

import { useHomeChats } from './useHomeChats';

function HomeChatsProbe() {
  const { chats, isLoading } = useHomeChats('');
  return <Text testID="probe">{isLoading ? 'loading' : `${chats.length} chats`}</Text>;
}

/**
 * isAppInitialized is preset to true because the hook's effect returns early without it, and the
 * probe would stay on "loading".
 */
const render = () =>
  renderWithProviders(<HomeChatsProbe />, {
    preloadedState: { core: { ...initialCoreState, isAppInitialized: true } },
  });

afterEach(() => testSqlite.closeAll());

describe('useHomeChats', () => {
  it('shows the first page of stored chats', async () => {
    testSqlite.useNewFile();
    await initDB();
    await createChatDB({ id: 1, cipherKey: 'ab'.repeat(32), chatType: 'private', name: 'Notes' });

    await render();

    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('1 chats'));
    expect(reportedErrors).toEqual([]);
  });

  it('reports a first page that cannot be read as "Chats initialize" and stops loading', async () => {
    testSqlite.useNewFile();
    await initDB();
    // the file goes away under the screen: the table read fails
    testSqlite.closeAll();

    await render();

    // The text leaves "loading" through the hook's finally block, so "0 chats" shows that loading
    // ended although the read failed.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('0 chats'));
    expect(reportedErrors).toHaveLength(1);
    expect(reportedErrors[0]?.message).toMatch(/not open/);
  });
});
