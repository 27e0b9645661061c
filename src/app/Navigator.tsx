import { useEffect } from 'react';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { HomeScreen } from '@/screens/Home/HomeScreen';
import { WelcomeScreen } from '@/screens/Welcome/WelcomeScreen';

import type { RootStackParamList } from '@/navigation/routeParams';
import { RoutesEnum, type RouteName } from '@/navigation/routes';
import { buildCache } from '@/platform/buildCache';
import { logger } from '@/services/logger/logger';
import { markStartUp } from '@/services/logger/startMarks';
import { whenIdle } from '@/utils/whenIdle';

import { ChatWarmUp } from './ChatWarmUp';
import { LATER_SCREENS, preloadLaterScreens } from './routeScreens';

const Stack = createStackNavigator<RootStackParamList>();

// the preset's own curve dims the screen below and eases opacity in steps; ours follows progress exactly
function crossFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  // a named animation also turns transitions on for the web, where the stack has none by default
  animation: 'fade',
  cardStyleInterpolator: crossFade,
  cardOverlayEnabled: false,
  // on the web the stack otherwise lets a card grow with its content and scrolls the page instead: a
  // long list would push the Home footer below the window
  cardStyle: { flex: 1, overflow: 'hidden' },
};

const HOME_OPTIONS: StackNavigationOptions = { gestureEnabled: false };

// The stack's first card has nothing to fade in from, yet the stack still runs its opening, from rest to rest: on
// the web that redraws the whole first screen every frame for a quarter of a second, just when a first press comes.
const FIRST_CARD_OPTIONS: StackNavigationOptions = { ...SCREEN_OPTIONS, animation: 'none' };

function screenOptionsFor({
  navigation,
  route,
}: {
  navigation: { getState(): { routes: readonly { key: string }[] } };
  route: { key: string };
}): StackNavigationOptions {
  return navigation.getState().routes[0]?.key === route.key ? FIRST_CARD_OPTIONS : SCREEN_OPTIONS;
}

// the build's files are kept for the next visit once this one has fetched them and has nothing else to do
const KEEP_BUILD_WITHIN_MS = 3000;

function keepBuild(): void {
  buildCache.keep().catch((error: unknown) => logger.log('keep build files', error));
}

// inside Home's own navigation, so that the unseen drawing of the Chat screen finds what a screen has around it
function HomeWithWarmUp() {
  return (
    <>
      <HomeScreen />
      <ChatWarmUp />
    </>
  );
}

interface NavigatorProps {
  initialRoute?: RouteName;
}

/** The app's one stack; each screen draws its own header. */
export function Navigator({ initialRoute = RoutesEnum.HOME }: NavigatorProps) {
  // once the first screen has painted, fetch the others so that a press never waits on the network
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      markStartUp('first-screen');
      preloadLaterScreens()
        .catch((error: unknown) => logger.log('preload screens', error))
        .finally(() => whenIdle(keepBuild, KEEP_BUILD_WITHIN_MS));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptionsFor}>
      <Stack.Screen name={RoutesEnum.WELCOME} component={WelcomeScreen} />
      <Stack.Screen name={RoutesEnum.HOME} component={HomeWithWarmUp} options={HOME_OPTIONS} />
      <Stack.Screen name={RoutesEnum.MENU} component={LATER_SCREENS[RoutesEnum.MENU]} />
      <Stack.Screen name={RoutesEnum.FAQ} component={LATER_SCREENS[RoutesEnum.FAQ]} />
      <Stack.Screen
        name={RoutesEnum.SELECT_CHAT_TYPE}
        component={LATER_SCREENS[RoutesEnum.SELECT_CHAT_TYPE]}
      />
      <Stack.Screen name={RoutesEnum.CREATE_CHAT} component={LATER_SCREENS[RoutesEnum.CREATE_CHAT]} />
      <Stack.Screen name={RoutesEnum.CHAT} component={LATER_SCREENS[RoutesEnum.CHAT]} />
      <Stack.Screen name={RoutesEnum.EDIT_CHAT} component={LATER_SCREENS[RoutesEnum.EDIT_CHAT]} />
      <Stack.Screen name={RoutesEnum.SETTING_THEME} component={LATER_SCREENS[RoutesEnum.SETTING_THEME]} />
      <Stack.Screen
        name={RoutesEnum.SETTING_LANGUAGE}
        component={LATER_SCREENS[RoutesEnum.SETTING_LANGUAGE]}
      />
      <Stack.Screen
        name={RoutesEnum.CHANNEL_ENTER_TYPE}
        component={LATER_SCREENS[RoutesEnum.CHANNEL_ENTER_TYPE]}
      />
      <Stack.Screen name={RoutesEnum.OUTGOING_CALLS} component={LATER_SCREENS[RoutesEnum.OUTGOING_CALLS]} />
    </Stack.Navigator>
  );
}
