import type { ReactElement } from 'react';

import { addSelectionsToBetslip } from '@actions';
import { useNavigation, type ScreenNavigation } from '@routes/NavigationContext';
import type { AppStore } from '@store';
import { renderWithAppStore } from './appStore';

function WithNavigation({ draw }: { draw: (navigation: ScreenNavigation) => ReactElement }) {
  return draw(useNavigation());
}

/** A tips piece drawn in a fresh app store with the navigation handle a screen would give it. */
export function renderTipsPiece(draw: (navigation: ScreenNavigation) => ReactElement, options?: Parameters<typeof renderWithAppStore>[1]) {
  return renderWithAppStore(<WithNavigation draw={draw} />, options);
}

/** Puts `count` selections of other races into the betslip. */
export function fillBetslip(store: AppStore, count: number): void {
  const selections = Array.from({ length: count }, (_, index) => ({
    horseName: `Filler ${index}`,
    courseName: 'Elsewhere',
    stake: '',
    isSelected: true,
    isEachway: false,
    outcome_id: 100 + index,
    market_id: 1,
  }));
  store.dispatch(addSelectionsToBetslip(selections));
}
