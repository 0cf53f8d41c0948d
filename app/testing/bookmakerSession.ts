import type { LoadedApp } from './loadApp';
import type { StandInServer } from './standInServer';

export interface BookmakerCredentials {
  username: string;
  password: string;
}

/**
 * Opens a bookmaker session for this device the way the login screen does: asks the middleware, keeps the
 * private token, and submits the bookmaker's login page with the credentials.
 */
export async function logInToBookmaker(server: StandInServer, app: LoadedApp, credentials: BookmakerCredentials) {
  await app.utils.initializeDevice();
  const login = await app.api.fetchBet365Login();
  const pageUrl = login?.json.login_interface?.url;
  if (login?.privateToken == null || pageUrl === undefined) throw new Error('The middleware offered no login page');
  await app.utils.storePrivateToken(login.privateToken);
  await submitLoginPage(server, pageUrl, credentials);
}

/** Sends the bookmaker's login form of the page at `pageUrl`, as the user would; gives the landing address it leads to. */
export async function submitLoginPage(server: StandInServer, pageUrl: string, credentials: BookmakerCredentials): Promise<string> {
  const page = new URL(pageUrl);
  const submitted = await fetch(`${server.url}${page.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket: page.searchParams.get('ticket') ?? '', ...credentials }).toString(),
    redirect: 'manual',
  });
  if (submitted.status !== 303) throw new Error(`The login page answered ${submitted.status}`);
  return new URL(submitted.headers.get('location') ?? '', server.url).toString();
}
