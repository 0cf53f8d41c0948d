// Starts the stand-in server on HOST/PORT (default 127.0.0.1:8080).
import { buildServer } from './app';
import { readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const server = buildServer(readSettings());
  const origin = await server.listen();
  console.log(`Stand-in server listening on ${origin}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Bad setting: ${error.message}` : `Could not start: ${String(error)}`);
  process.exit(1);
});
