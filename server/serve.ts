// Runs the stand-in server until SIGINT or SIGTERM.
import { networkInterfaces } from 'node:os';

import { buildServer } from './app';
import type { Settings } from './settings';

/**
 * The IPv4 and IPv6 hosts that mean listening on every interface.
 */
const ANY_ADDRESS = ['0.0.0.0', '::'];

/** This machine's addresses on its networks, where phones reach a server listening on every interface. */
export function networkOrigins(port: number, interfaces = networkInterfaces()): string[] {
  // An interface's entry may be undefined, hence the empty list in its place.
  return Object.values(interfaces)
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => !address.internal && address.family === 'IPv4')
    .map((address) => `http://${address.address}:${port}`);
}

export async function serve(settings: Settings, announce: (origin: string) => string): Promise<void> {
  const server = buildServer(settings);
  const origin = await server.listen();
  console.log(announce(origin));
  // The port is read from the socket, since port 0 in the settings lets the system choose one. The
  // result can also be null or a text, which the check below rules out.
  const address = server.app.server.address();
  if (ANY_ADDRESS.includes(settings.host) && address !== null && typeof address === 'object') {
    for (const other of networkOrigins(address.port)) console.log(`  on the network: ${other}`);
  }
  // Exits with 0 after a clean close and 1 if closing fails. Each signal is handled once, so
  // repeating it during a slow close ends the process at once.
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
