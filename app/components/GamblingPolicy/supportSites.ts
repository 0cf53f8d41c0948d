// Build settings, like the server addresses: the support organisations' sites opened from the footer.

export const GAMCARE_URL = process.env.EXPO_PUBLIC_GAMCARE_URL || 'https://www.gamcare.org.uk/';

export const BE_GAMBLE_AWARE_URL = process.env.EXPO_PUBLIC_BE_GAMBLE_AWARE_URL || 'https://www.begambleaware.org/';

export const GAMBLING_THERAPY_URL = process.env.EXPO_PUBLIC_GAMBLING_THERAPY_URL || 'https://www.gamblingtherapy.org/en';
