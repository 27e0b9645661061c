/*
 * Mounts the hook inside the Home screen of a small two-screen stack and feeds it received and
 * pressed pushes through testNotifications. The outcome is read from the simulated device's
 * records, the redux store, the reported errors and the text on screen. Groups follow a
 * notification's life: the steps taken on start, a press, and a push arriving in the foreground
 * with its delayed clearing. Foreground tests run on fake timers, so time moves only when a test
 * advances it.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setActiveChatId } from '@/store/slices/coreSlice';
import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testNotifications } from '@test/mocks/notifications';
import { renderWithProviders } from '@test/renderWithProviders';

import { FOREGROUND_CLEAR_MS, useNotifications } from './useNotifications';

const Stack = createStackNavigator();

/**
 * The navigator renders a screen with its own navigation props, so autoInit has to reach the hook
 * through this closure.
 */
function makeHome(autoInit: boolean) {
  return function Home() {
    useNotifications({ autoInit });
    return <Text>home</Text>;
  };
}

/**
 * Prints the route parameters as JSON, which makes both the navigation and the type of an id
 * visible: text appears as "12", a number as 12.
 */
function Chat() {
  const { params } = useRoute();
  return <Text>{`chat ${JSON.stringify(params)}`}</Text>;
}

async function mount(autoInit = true) {
  // Made once per mount, outside the JSX: a new function in its place would be a new component
  // type to React and would remount the screen along with its hook.
  const Home = makeHome(autoInit);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Chat" component={Chat} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);

describe('useNotifications on start', () => {
  it('with autoInit clears the badge, asks once and creates the four channels', async () => {
    const { store } = await mount();
    await settle();
    // A store change after the start must not repeat the start steps, hence a single badge reset
    // and a single permission request below.
    await act(async () => {
      store.dispatch(setActiveChatId(3));
    });

    const { device } = testNotifications;
    expect(device.badgeCounts).toEqual([0]);
    expect(device.permissionRequests).toBe(1);
    expect(device.channels.map(({ id, sound, importance }) => [id, sound, importance])).toEqual([
      [appConfig.ANDROID_CHANNEL_DEFAULE_ID, 'default', 'high'],
      [appConfig.ANDROID_CHANNEL_TOAD_ID, 'toad_sound', 'high'],
      [appConfig.ANDROID_CHANNEL_CRICKET_ID, 'cricket_sound', 'high'],
      [appConfig.ANDROID_CHANNEL_CALL_ID, 'phone', 'high'],
    ]);
  });

  it('reports a failing step and still takes the others', async () => {
    // The failing steps lie on both sides of the permission request in the reported order, so a
    // count of 1 shows that one failure does not stop the rest.
    testNotifications.failStep('setBadgeCount');
    testNotifications.failStep('createChannels');
    await mount();
    await settle();

    expect(testNotifications.device.permissionRequests).toBe(1);
    expect(reportedErrors.map(error => error.message)).toEqual([
      'setBadgeCount failed',
      'createChannels failed',
    ]);
  });

  it('reports each failure under its own tag', async () => {
    // The spy still calls the real logger; it only records the calls so that their first argument,
    // the tag, can be read.
    const errors = jest.spyOn(logger, 'error');
    testNotifications.failStep('requestPermission');
    testNotifications.failStep('createChannels');
    testNotifications.failStep('present');
    await mount();
    await settle();
    // Presenting happens only for an incoming push, so the third failure needs one, and for a chat
    // that is not open.
    await act(async () => testNotifications.receive({ chatId: '9' }));
    await settle();
    expect(errors.mock.calls.map(([tag]) => tag)).toEqual([
      'PermissionErr',
      'Create default channel e',
      'show notification',
    ]);
    errors.mockRestore();
  });

  it('without autoInit asks nothing and leaves foreground pushes alone, yet handles presses', async () => {
    await mount(false);
    await settle();
    expect(testNotifications.device.permissionRequests).toBe(0);
    // Presses are still listened for, so a tapped notification can open its chat even when the
    // hook was mounted without autoInit.
    expect(testNotifications.listenerCounts()).toEqual({ received: 0, pressed: 1 });
  });
});

describe('a pressed notification', () => {
  it('hands a call to the store with its ids as numbers and opens its chat', async () => {
    const { store } = await mount();
    await act(async () => {
      testNotifications.press({
        uuid: 'c-1',
        callId: '41',
        chatId: '12',
        firstUserId: '3',
        secondUserId: '5',
        callerName: 'Ann',
      });
    });

    // Three ids become numbers under their own names, while callId keeps its text and gets a
    // numeric twin: '41' stays and id becomes 41.
    expect(store.getState().core.initialCall).toEqual({
      uuid: 'c-1',
      callId: '41',
      id: 41,
      chatId: 12,
      firstUserId: 3,
      secondUserId: 5,
      callerName: 'Ann',
    });
    // The route receives the id as the push carried it, in text, although the stored call holds
    // the number 12.
    expect(screen.getByText('chat {"chatId":"12"}')).toBeOnTheScreen();
  });

  // The call and the chat are decided separately. A uuid that is empty or absent leaves
  // initialCall null, while chatId '7' opens the chat in either case.
  it.each<[string, Record<string, string>, boolean]>([
    ['a message opens its chat and leaves the call alone', { chatId: '7' }, true],
    ['one without a chat id or uuid does nothing', { other: 'x' }, false],
    ['an empty uuid is no call', { uuid: '', chatId: '7' }, true],
  ])('%s', async (_case, data, opensChat) => {
    const { store } = await mount();
    await act(async () => testNotifications.press(data));
    expect(store.getState().core.initialCall).toBeNull();
    expect(screen.queryByText('chat {"chatId":"7"}') !== null).toBe(opensChat);
  });
});

describe('a push in the foreground', () => {
  // Fake timers go in before the hook mounts, so the timers it starts are under the test's
  // control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Chat 4 is the open one. The push carries '4' as text against the number 4 in the store, and
  // the two must count as the same chat. A callerName marks a call, which is not shown even for
  // another chat.
  it.each<[string, Record<string, string>, boolean]>([
    ['of another chat is shown', { chatId: '9' }, true],
    ['of the open chat is not', { chatId: '4' }, false],
    ['of a call is not', { chatId: '9', callerName: 'Ann' }, false],
    ['without a chat is not', {}, false],
  ])('%s, and a second later every notification and the badge are cleared', async (_case, data, isShown) => {
    const { store } = await mount();
    await act(async () => {
      store.dispatch(setActiveChatId(4));
    });
    await act(async () => testNotifications.receive(data, 'New message', 'hello'));

    const presented = testNotifications.device.presented.map(entry => entry.content);
    expect(presented).toEqual(
      isShown ? [{ title: 'New message', body: 'hello', sound: 'default', data }] : [],
    );

    // Stopping one millisecond short pins the delay exactly: nothing is cancelled yet, and the
    // next millisecond brings the single clear. It comes in all four cases, including those where
    // nothing was shown.
    await act(async () => {
      jest.advanceTimersByTime(FOREGROUND_CLEAR_MS - 1);
    });
    expect(testNotifications.device.cancelAllCount).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(testNotifications.device.cancelAllCount).toBe(1);
    expect(testNotifications.device.presented).toEqual([]);
    expect(testNotifications.device.badgeCount).toBe(0);
  });

  // Five deliveries give three notifications. The id message-1 comes three times, the last after
  // message-2, so more than the latest id is remembered. A push without an id is shown as well.
  // The first copy decides the channel: the second names none, yet 'a' stays on the call channel.
  it('shows a repeated push id once, on the channel the push names or else the default one', async () => {
    await mount();
    await act(async () => {
      testNotifications.receive({ chatId: '9' }, 'a', null, {
        id: 'message-1',
        channelId: 'call_zavrin_channel',
      });
      testNotifications.receive({ chatId: '9' }, 'a', null, { id: 'message-1' });
      testNotifications.receive({ chatId: '9' }, 'b', null, { id: 'message-2' });
      testNotifications.receive({ chatId: '9' }, 'a', null, { id: 'message-1' });
      testNotifications.receive({ chatId: '9' }, 'c', null);
    });
    expect(
      testNotifications.device.presented.map(({ content, channelId }) => [
        content.title,
        channelId,
        content.sound,
      ]),
    ).toEqual([
      ['a', 'call_zavrin_channel', 'phone'],
      ['b', appConfig.ANDROID_CHANNEL_DEFAULE_ID, 'default'],
      ['c', appConfig.ANDROID_CHANNEL_DEFAULE_ID, 'default'],
    ]);
  });

  it('never takes its own notification, which the device hands back as it shows it, for a new push', async () => {
    await mount();
    await act(async () => testNotifications.receive({ chatId: '9' }, 'New message', 'hi', { id: 'push-1' }));
    // the device's re-delivery of what was just presented, and a second turn in case it loops
    await act(async () => {
      // Advancing by zero runs timers that are already due without using up any of the clearing
      // delay.
      jest.advanceTimersByTime(0);
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(testNotifications.device.presented).toHaveLength(1);

    await act(async () => {
      jest.advanceTimersByTime(FOREGROUND_CLEAR_MS);
    });
    // one clear for the one push: the re-delivered copy started none
    expect(testNotifications.device.cancelAllCount).toBe(1);
  });

  it('follows the open chat, and a clear already pending still happens after it changes', async () => {
    const { store } = await mount();
    await act(async () => testNotifications.receive({ chatId: '9' }));
    await act(async () => {
      store.dispatch(setActiveChatId(9));
    });
    // Chat 9 is open by now, so this push adds no notification, but it starts a clear of its own.
    // With the one still pending from the first push that makes two.
    await act(async () => testNotifications.receive({ chatId: '9' }));
    expect(testNotifications.device.presented).toHaveLength(1);

    await act(async () => {
      jest.advanceTimersByTime(FOREGROUND_CLEAR_MS);
    });
    expect(testNotifications.device.cancelAllCount).toBe(2);
  });

  it('stops listening when the screen goes, yet still clears what it showed', async () => {
    const { unmount } = await mount();
    await act(async () => testNotifications.receive({ chatId: '9' }));
    // Both listeners go with the screen, but the pending clear is not dropped, otherwise the
    // notification would stay on the device.
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(FOREGROUND_CLEAR_MS);
    });
    expect(testNotifications.listenerCounts()).toEqual({ received: 0, pressed: 0 });
    expect(testNotifications.device.cancelAllCount).toBe(1);
    expect(testNotifications.device.presented).toEqual([]);
  });
});
