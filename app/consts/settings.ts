// Build settings. Expo inlines each literal `process.env.EXPO_PUBLIC_*` at build time,
// so every one is spelled out in full; the defaults point at the local stand-in server.

export const CONTENT_SERVER_URL = process.env.EXPO_PUBLIC_CONTENT_SERVER_URL || 'http://127.0.0.1:8080';

export const RACING_DATA_SERVER_URL =
  process.env.EXPO_PUBLIC_RACING_DATA_SERVER_URL || 'http://127.0.0.1:8080';

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@pelorin.example';

export const BOOKMAKER_SITE_URL =
  process.env.EXPO_PUBLIC_BOOKMAKER_SITE_URL || 'http://127.0.0.1:8080/bookmaker';

export const SILK_IMAGE_HOST = process.env.EXPO_PUBLIC_SILK_IMAGE_HOST || '127.0.0.1:8080';

export const SILK_PNG_HOST = process.env.EXPO_PUBLIC_SILK_PNG_HOST || '127.0.0.1:8080';

/** Scheme put in front of the scheme-less ("//host/...") silk addresses of the content data. */
export const SILK_URL_SCHEME = process.env.EXPO_PUBLIC_SILK_URL_SCHEME || 'https:';

export const PRICE_PUSH_HOST = process.env.EXPO_PUBLIC_PRICE_PUSH_HOST || '127.0.0.1';

/** A text, as the push server's client takes it. */
export const PRICE_PUSH_PORT = process.env.EXPO_PUBLIC_PRICE_PUSH_PORT || '8080';

/** One error name for every crash report, so the reports group together. */
export const CRASH_REPORT_ERROR_NAME = process.env.EXPO_PUBLIC_CRASH_ERROR_NAME || 'PelorinRenderError';

export const EVENTS_COLLECTOR_URL =
  process.env.EXPO_PUBLIC_EVENTS_COLLECTOR_URL || 'http://127.0.0.1:8080/collector/events';

/** The support organisations' sites opened from the responsible-gambling footer. */
export const GAMCARE_URL = process.env.EXPO_PUBLIC_GAMCARE_URL || 'https://www.gamcare.org.uk/';

export const BE_GAMBLE_AWARE_URL = process.env.EXPO_PUBLIC_BE_GAMBLE_AWARE_URL || 'https://www.begambleaware.org/';

export const GAMBLING_THERAPY_URL = process.env.EXPO_PUBLIC_GAMBLING_THERAPY_URL || 'https://www.gamblingtherapy.org/en';
