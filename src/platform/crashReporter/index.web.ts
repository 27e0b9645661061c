/*
 * The browser's shared reporter, off until started; reports carry "web".
 */
import { createHttpCrashReporter } from './httpCrashReporter';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = createHttpCrashReporter('web');
