// Runs the stand-in server until SIGINT or SIGTERM.
import { buildServer } from './app';
import type { Settings } from './settings';

export async function serve(settings: Settings, announce: (origin: string) => string): Promise<void> {
  const server = buildServer(settings);
  const origin = await server.listen();
  console.log(announce(origin));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function failedToStart(error: unknown, isSettingsError: boolean): never {
  console.error(isSettingsError ? `Bad setting: ${(error as Error).message}` : `Could not start: ${String(error)}`);
  process.exit(1);
}
