import type { AppInstance } from './appInstance';

/** Every statement of `app` from now on takes 2 ms; `started` comes while the first of them is under way. */
export function slowStatements(app: AppInstance) {
  let begin = () => undefined as void;
  const started = new Promise<void>(resolve => {
    begin = resolve;
  });
  app.testSqlite.setLatency(() => {
    begin();
    return 2;
  });
  return { started };
}
