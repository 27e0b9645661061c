/*
 * Runs the reading heartbeat inside a navigation stack and a store, against a recording HTTP
 * server and under a fake clock. Each test renders through renderChat, moves time with pass and
 * compares the requests recorded so far. One server serves the whole suite, so its list has to be
 * emptied before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppState } from '@/store/slices/coreSlice';
import { startRecordingServer, sendJson } from '@test/recordingServer';
import { renderWithProviders } from '@test/renderWithProviders';

import { READING_HEARTBEAT_MS, useReadingHeartbeat } from './useReadingHeartbeat';

type Routes = { Chat: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

let recording: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  recording = await startRecordingServer((_request, response) => sendJson(response, 200, {}));
});
afterAll(() => recording.close());
beforeEach(() => {
  // Empties the array in place: the server goes on pushing to the same one.
  recording.requests.length = 0;
  // Node's own network callbacks must keep running under the fake clock
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

function beats() {
  return recording.requests.map(request => `${request.method} ${request.url} ${request.body.toString()}`);
}
const BEAT = 'PATCH /chats/7 {"isReading":true}';

/** Moves the fake clock on, then lets the requests it started travel over the real sockets. */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    // Counted after the clock has moved, so the loop stops at the first request that arrives from
    // here on. When none comes it gives up after 500 turns, which lets the tests that expect
    // silence finish.
    const before = recording.requests.length;
    for (let turn = 0; turn < 500 && recording.requests.length === before; turn++) await nextTurn();
    // and a little longer, so that a request that should not be there has the time to show up
    for (let turn = 0; turn < 50; turn++) await nextTurn();
  });
}

/**
 * Resolves on a real event loop turn, because setImmediate is left out of the fake timers; a faked
 * one would wait for the clock and hang pass.
 */
const nextTurn = () => new Promise(resolve => setImmediate(resolve));
const OtherStub = () => <Text>other</Text>;

async function renderChat(authChatUserId: number | null) {
  function ChatStub() {
    useReadingHeartbeat(7, authChatUserId);
    return <Text>chat</Text>;
  }
  const view = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Chat" component={ChatStub} />
        <Stack.Screen name="Other" component={OtherStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The hook beats only while the store says 'active', so the state is set here, and pass(0) then
  // lets the first beat arrive without using up any of the interval.
  await act(async () => {
    view.store.dispatch(setAppState('active'));
  });
  await pass(0);
  return view;
}

describe('useReadingHeartbeat', () => {
  it('beats at once and every 180000 ms while the chat has focus in an active app', async () => {
    await renderChat(12);
    expect(beats()).toEqual([BEAT]);
    // One millisecond short of the interval there is still one beat; the next millisecond brings
    // the second at 180000, and another full interval the third at 360000.
    await pass(READING_HEARTBEAT_MS - 1);
    expect(beats()).toHaveLength(1);
    await pass(1);
    await pass(READING_HEARTBEAT_MS);
    expect(beats()).toEqual([BEAT, BEAT, BEAT]);
  });

  it('sends nothing in the background, and beats again at once on the return', async () => {
    const { store } = await renderChat(12);
    await act(async () => {
      store.dispatch(setAppState('background'));
    });
    await pass(READING_HEARTBEAT_MS * 3);
    expect(beats()).toEqual([BEAT]);

    await act(async () => {
      store.dispatch(setAppState('active'));
    });
    await pass(0);
    expect(beats()).toEqual([BEAT, BEAT]);
  });

  it('sends nothing once the chat lost its focus or went away', async () => {
    const { unmount } = await renderChat(12);
    // Chat stays mounted beneath Other in the stack, so this checks the loss of focus; the unmount
    // is checked separately below.
    await act(async () => navigation.navigate('Other'));
    await pass(READING_HEARTBEAT_MS * 2);
    expect(beats()).toEqual([BEAT]);

    await act(async () => navigation.goBack());
    await pass(0);
    expect(beats()).toEqual([BEAT, BEAT]);
    await unmount();
    await pass(READING_HEARTBEAT_MS * 2);
    expect(beats()).toEqual([BEAT, BEAT]);
  });

  it('sends nothing before the own membership is known', async () => {
    await renderChat(null);
    await pass(READING_HEARTBEAT_MS * 2);
    expect(beats()).toEqual([]);
  });
});
