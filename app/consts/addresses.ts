/*
 * Joins the server, bookmaker and support settings into complete page and mail addresses, fixed
 * once as the module loads.
 */
import { BOOKMAKER_SITE_URL, CONTENT_SERVER_URL, SUPPORT_EMAIL } from './settings';

export const BET365_BASE_URL = `${CONTENT_SERVER_URL}/wp-json/wp/v2/abi/`;
/**
 * What follows the # is a fragment, which the browser keeps and does not send to the server.
 */
export const DEPOSIT_SCREEN_B365_URL = `${BOOKMAKER_SITE_URL}/#/HO/`;
export const TERMS_AND_CONDITIONS_URL = `${CONTENT_SERVER_URL}/terms/`;
export const PRIVACY_POLICY_URL = `${CONTENT_SERVER_URL}/privacy-policy/`;
export const RESPONSIBLE_GAMBLING_URL = `${CONTENT_SERVER_URL}/responsible-gambling/`;
// The content site serves this page without a closing slash.
export const FREE_BET_URL = `${CONTENT_SERVER_URL}/free-bets`;
export const FREE_GREYHOUND_TIPS_URL = `${CONTENT_SERVER_URL}/free-greyhound-tips/`;
export const PELORIN_SUPPORT_EMAIL = `mailto:${SUPPORT_EMAIL}`;
