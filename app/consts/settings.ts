// Build settings. Expo inlines each literal `process.env.EXPO_PUBLIC_*` at build time,
// so every one is spelled out in full. A server address that is not given is the page's own
// origin in a browser, and the stand-in beside the Metro host in a development build.
import { hostOf, originText, portOf } from './origin';
import { defaultServerOrigin } from './serverOrigin';

const SERVED_FROM = defaultServerOrigin();
const SERVED_FROM_URL = originText(SERVED_FROM);

export const CONTENT_SERVER_URL = process.env.EXPO_PUBLIC_CONTENT_SERVER_URL || SERVED_FROM_URL;

export const RACING_DATA_SERVER_URL = process.env.EXPO_PUBLIC_RACING_DATA_SERVER_URL || SERVED_FROM_URL;

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@pelorin.example';

export const BOOKMAKER_SITE_URL = process.env.EXPO_PUBLIC_BOOKMAKER_SITE_URL || `${SERVED_FROM_URL}/bookmaker`;

export const SILK_IMAGE_HOST = process.env.EXPO_PUBLIC_SILK_IMAGE_HOST || hostOf(SERVED_FROM);

export const SILK_PNG_HOST = process.env.EXPO_PUBLIC_SILK_PNG_HOST || hostOf(SERVED_FROM);

/** Scheme put in front of the scheme-less ("//host/...") silk addresses of the content data. */
export const SILK_URL_SCHEME = process.env.EXPO_PUBLIC_SILK_URL_SCHEME || SERVED_FROM.scheme;

export const PRICE_PUSH_HOST = process.env.EXPO_PUBLIC_PRICE_PUSH_HOST || SERVED_FROM.hostname;

/** A text, as the push server's client takes it. */
export const PRICE_PUSH_PORT = process.env.EXPO_PUBLIC_PRICE_PUSH_PORT || portOf(SERVED_FROM);

/** wss:// to the push server when true; by default, when the app is served over https. */
export const PRICE_PUSH_SECURE = readFlag(process.env.EXPO_PUBLIC_PRICE_PUSH_SECURE, SERVED_FROM.scheme === 'https:');

/** One error name for every crash report, so the reports group together. */
export const CRASH_REPORT_ERROR_NAME = process.env.EXPO_PUBLIC_CRASH_ERROR_NAME || 'PelorinRenderError';

export const EVENTS_COLLECTOR_URL = process.env.EXPO_PUBLIC_EVENTS_COLLECTOR_URL || `${SERVED_FROM_URL}/collector/events`;

/** WebSocket address of the push-notification service, which brings notifications and deep links. */
export const NOTIFICATION_HUB_URL =
  process.env.EXPO_PUBLIC_NOTIFICATION_HUB_URL ||
  `${SERVED_FROM.scheme === 'https:' ? 'wss:' : 'ws:'}//${hostOf(SERVED_FROM)}/notifications`;

/** The tracker hub, which keeps the horses a device follows and sends their alerts through the notification hub. */
export const TRACKER_HUB_URL = process.env.EXPO_PUBLIC_TRACKER_HUB_URL || `${SERVED_FROM_URL}/tracker`;

/** The support organisations' sites opened from the responsible-gambling footer. */
export const GAMCARE_URL = process.env.EXPO_PUBLIC_GAMCARE_URL || 'https://www.gamcare.org.uk/';

export const BE_GAMBLE_AWARE_URL = process.env.EXPO_PUBLIC_BE_GAMBLE_AWARE_URL || 'https://www.begambleaware.org/';

export const GAMBLING_THERAPY_URL = process.env.EXPO_PUBLIC_GAMBLING_THERAPY_URL || 'https://www.gamblingtherapy.org/en';

/** The national self-exclusion scheme's site, for a longer exclusion than the app's own break. */
export const GAMSTOP_URL = process.env.EXPO_PUBLIC_GAMSTOP_URL || 'https://www.gamstop.co.uk/';

function readFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'on', 'yes'].includes(value.toLowerCase());
}
