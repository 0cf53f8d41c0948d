import { COLORS } from '@consts';

export interface TabLook {
  label: string;
  color: string;
}

/** Labels and focus colours of the four visible tabs; Betslip and Account have no button. */
export const TAB_LOOKS: Record<string, TabLook | undefined> = {
  Tips: { label: 'Tips', color: COLORS.TIPS_SECONDARY },
  Races: { label: 'Races', color: COLORS.RACES_SECONDARY },
  Bets: { label: 'Free Bets', color: COLORS.FREEBETS_SECONDARY },
  Results: { label: 'Results', color: COLORS.RESULTS_SECONDARY },
};
