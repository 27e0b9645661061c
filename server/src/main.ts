import { createServer } from './createServer';
import { optionsFromEnv } from './settings';

async function main(): Promise<void> {
  // Settings are checked when the server is built: a short JWT_SECRET, or test mode on a
  // non-loopback HOST, stop the start here with a readable reason.
  const options = optionsFromEnv(process.env);
  const server = await createServer(options);
  console.log(`Server listening at ${server.url}${options.testMode ? ' (test mode)' : ''}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Server did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
