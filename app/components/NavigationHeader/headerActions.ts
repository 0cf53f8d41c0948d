import { FIREBASE, type TabName } from '@consts';
import { navigate, reset } from '@routes/navigation';
import type { NavHistory } from '@store/nav';
import { customBack, type NavigationHandle } from '@utils/customBack';
import { logFirebaseEvent } from '@utils/events';
import { callAndTempDisable1 } from '@utils/pressLocks';

/** What a header button needs when pressed; the history is the one at press time. */
export interface HeaderPress {
  navigation: NavigationHandle;
  tabName: TabName;
  history: NavHistory;
  dismissKeyboard: () => void;
}

const ICON_BUTTON_LOCK_MS = 200;

function pressBetslip({ navigation, tabName, history, dismissKeyboard }: HeaderPress): void {
  dismissKeyboard();
  if (tabName === 'Betslip') {
    customBack(navigation, history, true);
    return;
  }
  setTimeout(() => navigation.dispatch(navigate('Betslip')), 0);
}

function pressAccount({ navigation, tabName, history, dismissKeyboard }: HeaderPress): void {
  dismissKeyboard();
  if (tabName === 'Account') {
    customBack(navigation, history, true);
    return;
  }
  setTimeout(
    () => navigation.dispatch(navigate('Account', undefined, reset('Account', 0, [navigate('Bet365Login')]))),
    0,
  );
}

function pressBack({ navigation, history, dismissKeyboard }: HeaderPress): void {
  dismissKeyboard();
  const { screens } = history.current;
  logFirebaseEvent(screens[screens.length - 1], FIREBASE.BUTTONS.BACK, FIREBASE.VALUES.LEFT_ARROW);
  customBack(navigation, history);
}

// One lock per button shared by every header: the next screen's header shows at once, right under the finger
// of a double tap, so locks of their own would let the second tap undo the first.

/** The betslip icon: leaves the betslip when pressed there, else opens it. */
export const onBetslipPress = callAndTempDisable1(pressBetslip, ICON_BUTTON_LOCK_MS);

/** The account icon: leaves the account pages when pressed there, else opens a fresh login screen. */
export const onAccountPress = callAndTempDisable1(pressAccount, ICON_BUTTON_LOCK_MS);

/** The back arrow: one step back through the history. */
export const onBackPress = callAndTempDisable1(pressBack);
