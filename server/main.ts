// Starts the stand-in server on HOST/PORT (default 127.0.0.1:8080).
import { failedToStart, serve } from './serve';
import { readSettings, SettingsError } from './settings';

// Errors thrown by readSettings land in the catch below; a rejected start goes to the promise's
// own handler.
try {
  serve(readSettings(), (origin) => `Stand-in server listening on ${origin}`).catch((error: unknown) => failedToStart(error, false));
} catch (error) {
  failedToStart(error, error instanceof SettingsError);
}
