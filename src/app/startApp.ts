// The app itself, the last of the stages the entry evaluates (app/appStages, app/loadApp).
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import '@/app/startI18n';

import { AppEntry } from '@/app/AppEntry';
import { appRegistration } from '@/app/appRegistration';
import { markStartUp } from '@/services/logger/startMarks';

markStartUp('script');

AppRegistry.registerComponent(appRegistration.name, () => AppEntry);
// Expo's host apps and the web build start the component registered as "main"
registerRootComponent(AppEntry);
