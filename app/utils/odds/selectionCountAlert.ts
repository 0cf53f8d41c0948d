import { BETSLIP_MAX_ITEMS_COUNT } from '@consts';

import { showAlert } from '../alert';

/** What the alert needs of a screen's navigation handle. */
export interface BetslipNavigation {
  navigate(routeName: 'Betslip'): void;
}

/** Tells the user that the betslip is full; "Edit Betslip" opens it in edit mode. */
export function showSelectionCountExceededAlert(
  navigation: BetslipNavigation,
  setEditState?: (editState: boolean) => unknown,
): void {
  showAlert(
    'Selection not added',
    `Maximum of ${BETSLIP_MAX_ITEMS_COUNT} selections are allowed to be added to Betslip.`,
    [
      // "cancel" marks the choice that only closes, for the browser's two-choice dialog.
      { text: 'OK', style: 'cancel' },
      {
        text: 'Edit Betslip',
        onPress: () => {
          setEditState?.(true);
          navigation.navigate('Betslip');
        },
      },
    ],
  );
}
