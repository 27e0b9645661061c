/*
 * Starts crash reporting before handing the app's stages to the loader.
 */
import { APP_STAGES } from '@/app/appStages';
import { loadAppAfterEarlyStart } from '@/app/loadApp';
import { startCrashReporting } from '@/app/startCrashReporting';

startCrashReporting();

loadAppAfterEarlyStart(APP_STAGES);
