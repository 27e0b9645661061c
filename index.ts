// first: starts the first screen's downloads as the script begins to run
import '@/app/firstScreenFetches';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import '@/app/startI18n';

import { AppEntry, startBeforeFirstFrame } from '@/app/AppEntry';
import { appRegistration } from '@/app/appRegistration';
import { startCrashReporting } from '@/app/startCrashReporting';
import { markStartUp } from '@/services/logger/startMarks';

markStartUp('script');

startCrashReporting();
startBeforeFirstFrame();

AppRegistry.registerComponent(appRegistration.name, () => AppEntry);
// Expo's host apps and the web build start the component registered as "main"
registerRootComponent(AppEntry);
