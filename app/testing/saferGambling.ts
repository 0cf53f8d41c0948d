/* eslint-disable @typescript-eslint/no-require-imports -- app modules load only once a test has pointed the addresses */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AgeAnswer, RealityCheckMinutes } from '@actions';

export interface KeptSaferGambling {
  ageAnswer: AgeAnswer;
  breakEndsAt?: number;
  realityCheckMinutes?: RealityCheckMinutes;
}

/**
 * Keeps the age answer (and a break or reminder) on the storage mock as the app would have kept it, so the next
 * store starts past the age question; tests of betting features start with the age confirmed.
 */
export async function presetSaferGambling({ ageAnswer, breakEndsAt, realityCheckMinutes = 0 }: KeptSaferGambling): Promise<void> {
  const { KEPT_SAFER_GAMBLING_KEY } = require('@store/persistence/keptState') as typeof import('@store/persistence/keptState');
  await AsyncStorage.setItem(KEPT_SAFER_GAMBLING_KEY, JSON.stringify({ ageAnswer, breakEndsAt, realityCheckMinutes }));
}

export const presetAgeConfirmed = () => presetSaferGambling({ ageAnswer: 'confirmed' });
