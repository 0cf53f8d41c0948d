import { AddSelectionsPanel, type AddSelectionsPanelProps } from '../AddSelectionsPanel';

export type BetSuccessfulPanelProps = AddSelectionsPanelProps;

/** The confirmation that replaces the betslip after a placement; "Add Selections" leaves the betslip. */
export function BetSuccessfulPanel(props: BetSuccessfulPanelProps) {
  return (
    <AddSelectionsPanel
      {...props}
      message="Bet Successfully placed!"
      pressValue="Add New Selections"
      testID="bet-successful-panel"
    />
  );
}
