// Where the bookmaker's pages live on the server, and where a finished login lands.
export const SITE_PATH = '/bookmaker/';
export const LOGIN_PATH = '/bookmaker/login';
/** The script by which pages in the web app's login frame report their loads and heights. */
export const FRAME_REPORTS_PATH = '/bookmaker/frame-reports.js';
/** The content server's own page that tells the app a login has finished. */
export const LANDING_PATH = '/abi-bookmaker-login';

export function loginPageUrl(origin: string, ticket: string): string {
  return `${origin}${LOGIN_PATH}?${new URLSearchParams({ ticket }).toString()}`;
}
