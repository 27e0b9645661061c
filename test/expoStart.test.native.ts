/* What `npx expo start` does to the project on its way up, through the CLI's own functions (one project: Node's environment). */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
/**
 * Looked up from expo's own folder, so this finds the CLI copy that expo itself uses, even when it
 * is nested and cannot be resolved from the project root.
 */
const cliRoot = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

interface ExpoConfig {
  experiments?: { typedRoutes?: boolean };
  extra?: unknown;
}

const readJson = (file: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')) as Record<string, unknown>;
const expoConfig = () => (readJson('app.json') as { expo: ExpoConfig }).expo;

it('leaves tsconfig.json as it is: typed routes are off and nothing of theirs is listed', () => {
  // A build file inside the CLI package, loaded by its path: a CLI release that moves it makes
  // this test fail at the require.
  const { getTSConfigRemoveUpdates } = jest.requireActual<{
    getTSConfigRemoveUpdates(config: Record<string, unknown>): { updates: Set<string> };
  }>(path.join(cliRoot, 'build/src/start/server/type-generation/tsconfig'));

  // An absent experiments block or flag passes as well as false.
  expect(expoConfig().experiments?.typedRoutes).toBeFalsy();
  expect([...getTSConfigRemoveUpdates(readJson('tsconfig.json')).updates]).toEqual([]);
});

it('says nothing about a router root: the app does not use Expo Router', () => {
  const { Log } = jest.requireActual<{ Log: { log(...args: unknown[]): void } }>(
    path.join(cliRoot, 'build/src/log'),
  );
  const { getRouterDirectoryModuleIdWithManifest } = jest.requireActual<{
    getRouterDirectoryModuleIdWithManifest(root: string, exp: ExpoConfig): string;
  }>(path.join(cliRoot, 'build/src/start/server/metro/router'));
  // The spy has to be in place before the call below, whose return value is ignored: only what it
  // logs matters. The empty implementation keeps that text out of the test output.
  const logged = jest.spyOn(Log, 'log').mockImplementation(() => undefined);

  getRouterDirectoryModuleIdWithManifest(ROOT, expoConfig());

  expect(logged).not.toHaveBeenCalled();
  logged.mockRestore();
});
