import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import '@/i18n/startI18n';

import { AppEntry } from '@/app/AppEntry';

registerRootComponent(AppEntry);
