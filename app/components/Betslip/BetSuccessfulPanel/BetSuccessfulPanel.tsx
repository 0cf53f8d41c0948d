import { AddSelectionsPanel, type AddSelectionsPanelProps } from '../AddSelectionsPanel';
import { PlacedBetsReceipt } from '../PlacedBetsReceipt';

export type BetSuccessfulPanelProps = AddSelectionsPanelProps;

/** The confirmation that replaces the betslip after a placement, with its receipt; "Add Selections" leaves the betslip. */
export function BetSuccessfulPanel(props: BetSuccessfulPanelProps) {
  return (
    <AddSelectionsPanel
      {...props}
      message="Bet Successfully placed!"
      pressValue="Add New Selections"
      testID="bet-successful-panel"
    >
      <PlacedBetsReceipt navigation={props.navigation} />
    </AddSelectionsPanel>
  );
}
