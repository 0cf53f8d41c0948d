import { AddSelectionsPanel, type AddSelectionsPanelProps } from '../AddSelectionsPanel';

export type EmptyBetslipPanelProps = AddSelectionsPanelProps;

/** The betslip without selections; "Add Selections" goes back to where the user came from. */
export function EmptyBetslipPanel(props: EmptyBetslipPanelProps) {
  return (
    <AddSelectionsPanel {...props} message="Your Betslip is empty" pressValue="Add Selections" testID="empty-betslip-panel" />
  );
}
