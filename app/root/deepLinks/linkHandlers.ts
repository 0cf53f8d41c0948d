import { Linking } from 'react-native';

import {
  addSelectionsToBetslip,
  addSelectionToBetslip,
  saveRaceDetailsProps,
  saveTipPanelState,
  toggleBetslipEditState,
  trackerAlertsReceived,
} from '@actions';
import { BETSLIP_MAX_ITEMS_COUNT } from '@consts';
import { navigate, popToTop, reset } from '@routes/navigation';
import type { ActionRecord } from '@store';
import type { RootState } from '@store/rootReducer';
import { debugLog } from '@utils/debugLog';
import { linkEventOfAddress, type LinkEvent, type LinkParams } from '@utils/deepLinkClient';
import { showSelectionCountExceededAlert } from '@utils/odds';
import type { PushNotification } from '@utils/pushNotifications';
import { trackerAlertOfExtras } from '@utils/tracker';
import type { ShowActionDialog } from './actionDialogTypes';
import { readBetslipLink, readRaceCardLink, readTipKey } from './linkData';
import { getRouteName, resolveTitle, resolveUAPush, type PushAction } from './pushActions';

/** Lets the betslip take the new items before its tab is shown. */
export const BETSLIP_LINK_DELAY_MS = 50;

const WEB_ADDRESS = /^https?:\/\//i;

export interface LinkHandlerDependencies {
  dispatch: (action: ActionRecord) => unknown;
  /**
   * A function and not a state value, because the handlers outlive many state changes and the
   * betslip must be counted when the link arrives.
   */
  getState: () => RootState;
  showDialog: ShowActionDialog;
}

/** Why a destination was not reached, or nothing when it was. */
type Failure = string | undefined;

/** Runs the steps of a destination; a failure of any kind ends in the destination's debug line. */
function attempt(line: string, steps: () => Failure): void {
  try {
    const failure = steps();
    if (failure !== undefined) debugLog(line, failure);
  } catch (error) {
    debugLog(line, error);
  }
}

// Only web pages: other schemes would hand the device to whatever app claims them.
function openUrl(address: string): void {
  if (!WEB_ADDRESS.test(address)) {
    debugLog('Open url refused, not a web address', address);
    return;
  }
  // Not waited for, so a rejection can't reach the caller's try block. Returning the openURL
  // promise lets the one catch below cover both calls.
  Linking.canOpenURL(address)
    .then((canOpen) => (canOpen ? Linking.openURL(address) : debugLog('Open url refused by the system', address)))
    .catch((error: unknown) => debugLog('Open url failed', address, error));
}

/** The listeners of push notifications, push deep links and links, steering the app through the store. */
export function createLinkHandlers({ dispatch, getState, showDialog }: LinkHandlerDependencies) {
  /** The tab of the screen name, at its first screen. */
  const goToScreen = (name: string): void => {
    dispatch(navigate(getRouteName(name), undefined, popToTop()));
  };

  const resolveAction = (action: PushAction, actionData: string): void => {
    switch (action) {
      case 'deeplink':
        // An app address (a race card's) as the push service's deep link; any other text is a screen name.
        if (actionData.startsWith('/')) openAppAddress(actionData);
        else goToScreen(actionData);
        return;
      case 'openUrl':
        openUrl(actionData);
        return;
      case 'sharing':
        return;
    }
  };

  const showUrbanAirshipModal = (actionData: string, alert: string, action: PushAction): void => {
    const carryOut = () => {
      try {
        resolveAction(action, actionData);
      } catch (error) {
        debugLog('Push action failed', action, error);
      }
    };
    showDialog({
      title: '',
      message: alert,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: resolveTitle(action, actionData), onPress: carryOut },
      ],
    });
  };

  const showTab = (name: string) => (): Failure => {
    goToScreen(name);
    return undefined;
  };

  const openRaceCard = (data: unknown): Failure => {
    const race = readRaceCardLink(data);
    if (race === undefined) return 'No readable race, course and time';
    const { courseId, raceId, ukDate, ukTime } = race;
    // Rewrites the race card on show, if any, before the new one is stacked above it.
    dispatch(saveRaceDetailsProps(courseId, raceId, ukDate, ukTime));
    const raceCard = navigate('RaceCardDetails', { courseId, raceId, ukDateFormat: ukDate });
    dispatch(navigate('Races', undefined, reset('Races', 1, [navigate('RacesList'), raceCard])));
    return undefined;
  };

  const openTips = (data: unknown): Failure => {
    goToScreen('Tips');
    const tipKey = readTipKey(data);
    if (tipKey !== undefined) dispatch(saveTipPanelState(tipKey, true));
    return undefined;
  };

  const addToBetslip = (data: unknown): Failure => {
    const link = readBetslipLink(data);
    if (link === undefined) return 'Not a betslip item or a list of them';
    const { items, isList } = link;
    const held = getState().betslip.items.length;
    if (held >= BETSLIP_MAX_ITEMS_COUNT || (isList && held + items.length > BETSLIP_MAX_ITEMS_COUNT)) {
      showSelectionCountExceededAlert({ navigate: () => goToScreen('Betslip') }, (editState) =>
        dispatch(toggleBetslipEditState(editState)),
      );
      return undefined;
    }
    dispatch(isList ? addSelectionsToBetslip(items) : addSelectionToBetslip(items[0]));
    setTimeout(() => attempt('DeepLink Betslip Failed', showTab('Betslip')), BETSLIP_LINK_DELAY_MS);
    return undefined;
  };

  /** Goes where the link's path (in any case) leads, with the link's data; any other path does nothing. */
  const resolveNavigateAction = (path: string, data?: unknown): void => {
    switch (path.toUpperCase()) {
      case 'RACECARD':
        return attempt('DeepLink RaceCard', () => openRaceCard(data));
      case 'RACES':
        return attempt('DeepLink Races Failed', showTab('Races'));
      case 'TIPS':
        return attempt('DeepLink Tips Failed', () => openTips(data));
      case 'FREEBETS':
        return attempt('DeepLink Freebets Failed', showTab('Freebets'));
      case 'RESULTS':
        return attempt('DeepLink Results Failed', showTab('Results'));
      case 'BETSLIP':
        return attempt('DeepLink Betslip Failed', () => addToBetslip(data));
    }
  };

  const resolveDeepLink = (params: LinkParams): void => {
    const path = params.$deeplink_path;
    const metaTags = params.$custom_meta_tags;
    if (typeof path !== 'string') {
      debugLog('Link without a destination', path);
      return;
    }
    if (metaTags === undefined || metaTags === null) {
      resolveNavigateAction(path);
      return;
    }
    let data: unknown = '';
    if (typeof metaTags !== 'string') {
      debugLog('Unable to Parse JSON. - ResolveDeepLink', typeof metaTags);
    } else {
      try {
        data = JSON.parse(metaTags);
      } catch (error) {
        debugLog('Unable to Parse JSON. - ResolveDeepLink', error);
      }
    }
    resolveNavigateAction(path, data);
  };

  const onNotificationReceived = (notification: PushNotification): void => {
    try {
      // Alerts of followed horses show in the tracker's banner rather than a dialog.
      const trackerAlert = trackerAlertOfExtras(notification.extras);
      if (trackerAlert !== undefined) {
        dispatch(trackerAlertsReceived([trackerAlert], true));
        return;
      }
      const push = resolveUAPush(notification);
      if (push === undefined) {
        debugLog('Notification without an action', notification.extras);
        return;
      }
      showUrbanAirshipModal(push.actionData, notification.alert, push.action);
    } catch (error) {
      debugLog('Notification not shown', error);
    }
  };

  const onPushDeepLink = (deepLink: string): void => {
    try {
      goToScreen(deepLink);
    } catch (error) {
      debugLog('Push deep link failed', deepLink, error);
    }
  };

  const onLinkEvent = ({ error, params }: LinkEvent): void => {
    if (error !== undefined && error !== null) {
      debugLog('Error from Branch: ', error);
      return;
    }
    if (params?.$deeplink_path !== undefined) resolveDeepLink(params);
  };

  /** Opens an address of the app's own, as a link to it would. */
  function openAppAddress(address: string): void {
    const event = linkEventOfAddress(address);
    if (event !== undefined) onLinkEvent(event);
  }

  return { resolveNavigateAction, onNotificationReceived, onPushDeepLink, onLinkEvent, openAppAddress };
}
