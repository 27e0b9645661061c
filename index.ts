import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { AppEntry } from '@/app/AppEntry';

registerRootComponent(AppEntry);
