// Where the bookmaker's pages live on the server, and where a finished login lands.
export const SITE_PATH = '/bookmaker/';
export const LOGIN_PATH = '/bookmaker/login';
/** The content server's own page that tells the app a login has finished. */
export const LANDING_PATH = '/abi-bookmaker-login';

export function loginPageUrl(origin: string, ticket: string): string {
  return `${origin}${LOGIN_PATH}?${new URLSearchParams({ ticket }).toString()}`;
}
