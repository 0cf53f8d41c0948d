import type { TabName } from '@consts';
import { debugLog } from '@utils/debugLog';
import type { PushNotification } from '@utils/pushNotifications';

export type PushAction = 'deeplink' | 'openUrl' | 'sharing';

export interface ResolvedPush {
  action: PushAction;
  /** A screen name, a web address or a text to share. */
  actionData: string;
}

/** The push service's own key for its actions, as a JSON text of a record with the action keys. */
export const PUSH_ACTIONS_KEY = 'com.urbanairship.actions';

// In order of precedence, with the debug line written when found inside the push service's own key.
const ACTION_KEYS: readonly (readonly [string, PushAction, string])[] = [
  ['^d', 'deeplink', 'DeepLink pushNotification'],
  ['^u', 'openUrl', 'Open url pushNotification'],
  ['^s', 'sharing', 'Sharing pushNotification'],
];

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only a text is an action's data; any other value counts as no such key.
function actionIn(record: Readonly<Record<string, unknown>>, isInActionsKey: boolean): ResolvedPush | undefined {
  for (const [key, action, line] of ACTION_KEYS) {
    const actionData = record[key];
    if (typeof actionData !== 'string') continue;
    if (isInActionsKey) debugLog(line, actionData);
    return { action, actionData };
  }
  return undefined;
}

/** The action a notification carries, or nothing. */
export function resolveUAPush({ extras }: PushNotification): ResolvedPush | undefined {
  if (!isRecord(extras)) return undefined;
  const direct = actionIn(extras, false);
  if (direct !== undefined) return direct;
  const actions = extras[PUSH_ACTIONS_KEY];
  if (typeof actions !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(actions);
  } catch {
    return undefined;
  }
  return isRecord(parsed) ? actionIn(parsed, true) : undefined;
}

/** The text of the button that carries out the action. */
export function resolveTitle(action: PushAction, actionData: string): string {
  switch (action) {
    case 'deeplink':
      // An app address names no screen a user would read; the tracker's lead to race cards.
      return actionData.startsWith('/') ? 'Go to race card' : `Go to ${actionData}`;
    case 'sharing':
      return 'Share';
    case 'openUrl':
      return 'Open';
  }
}

const ROUTE_NAMES: Readonly<Record<string, TabName>> = {
  tips: 'Tips',
  Tips: 'Tips',
  races: 'Races',
  Races: 'Races',
  freebets: 'Bets',
  Freebets: 'Bets',
  results: 'Results',
  Results: 'Results',
  Betslip: 'Betslip',
};

/** The tab a screen name leads to; any name it does not know leads to Tips. */
export function getRouteName(name: string): TabName {
  return Object.prototype.hasOwnProperty.call(ROUTE_NAMES, name) ? ROUTE_NAMES[name] : 'Tips';
}
