/*
 * The phones' shared reporter, off until started; reports carry the system's name.
 */
import { Platform } from 'react-native';

import { createHttpCrashReporter } from './httpCrashReporter';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = createHttpCrashReporter(Platform.OS);
