import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { ChatScreen } from '@/screens/Chat/ChatScreen';
import { CreateChat } from '@/screens/CreateChat/CreateChat';
import { EditChatScreen } from '@/screens/EditChat/EditChatScreen';
import { FaqScreen } from '@/screens/Faq/FaqScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { MenuScreen } from '@/screens/Menu/MenuScreen';
import { OutgoingCallsScreen } from '@/screens/OutgoingCalls/OutgoingCallsScreen';
import { SelectChannelOptionScreen } from '@/screens/SelectChannelOption/SelectChannelOptionScreen';
import { SelectChatTypeScreen } from '@/screens/SelectChatType/SelectChatTypeScreen';
import { SettingLanguageScreen } from '@/screens/SettingLanguage/SettingLanguageScreen';
import { SettingThemeScreen } from '@/screens/SettingTheme/SettingThemeScreen';
import { WelcomeScreen } from '@/screens/Welcome/WelcomeScreen';

import type { RootStackParamList } from '@/navigation/routeParams';
import { RoutesEnum, type RouteName } from '@/navigation/routes';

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

interface NavigatorProps {
  initialRoute?: RouteName;
}

/** The app's one stack; each screen draws its own header. */
export function Navigator({ initialRoute = RoutesEnum.HOME }: NavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name={RoutesEnum.WELCOME} component={WelcomeScreen} />
      <Stack.Screen name={RoutesEnum.HOME} component={HomeScreen} options={HOME_OPTIONS} />
      <Stack.Screen name={RoutesEnum.MENU} component={MenuScreen} />
      <Stack.Screen name={RoutesEnum.FAQ} component={FaqScreen} />
      <Stack.Screen name={RoutesEnum.SELECT_CHAT_TYPE} component={SelectChannelOptionScreen} />
      <Stack.Screen name={RoutesEnum.CREATE_CHAT} component={CreateChat} />
      <Stack.Screen name={RoutesEnum.CHAT} component={ChatScreen} />
      <Stack.Screen name={RoutesEnum.EDIT_CHAT} component={EditChatScreen} />
      <Stack.Screen name={RoutesEnum.SETTING_THEME} component={SettingThemeScreen} />
      <Stack.Screen name={RoutesEnum.SETTING_LANGUAGE} component={SettingLanguageScreen} />
      <Stack.Screen name={RoutesEnum.CHANNEL_ENTER_TYPE} component={SelectChatTypeScreen} />
      <Stack.Screen name={RoutesEnum.OUTGOING_CALLS} component={OutgoingCallsScreen} />
    </Stack.Navigator>
  );
}
