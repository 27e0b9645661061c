// first: starts the first screen's downloads as the script begins to run
import '@/app/firstScreenFetches';
import { loadAppAfterEarlyStart } from '@/app/loadApp';
import { startCrashReporting } from '@/app/startCrashReporting';

startCrashReporting();

loadAppAfterEarlyStart(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's code is evaluated only now
  require('./src/app/startApp');
});
