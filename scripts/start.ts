// npm start: builds the web app when dist/ is missing or older than its sources, then
// starts the stand-in server that serves it.
import { failedToStart, serve } from '../server/serve';
import { readSettings, SettingsError } from '../server/settings';
import { ensureWebBuild } from './webBuild';

try {
  // Settings first, so a bad one fails before a long build.
  const settings = readSettings();
  ensureWebBuild()
    .then(() => serve(settings, (origin) => `Open ${origin}`))
    .catch((error: unknown) => failedToStart(error, false));
} catch (error) {
  failedToStart(error, error instanceof SettingsError);
}
