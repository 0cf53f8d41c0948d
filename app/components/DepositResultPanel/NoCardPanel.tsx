import { AvailableBalance } from '@components/AvailableBalance';
import { CardsInfo } from '@components/CardsInfo';
import { ResultPanelFrame } from './ResultPanelFrame';
import { styles } from './styles';

export interface NoCardPanelProps {
  currencyCode: string;
  totalBalance: number;
}

/** The account has no card a deposit could be taken from: how to add one. */
export function NoCardPanel({ currencyCode, totalBalance }: NoCardPanelProps) {
  return (
    <ResultPanelFrame testID="no-card-panel">
      <AvailableBalance currency={currencyCode} totalBalance={totalBalance} customStyle={styles.noCardBalance} />
      <CardsInfo unAvailable customStyle={styles.noCardInfo} />
    </ResultPanelFrame>
  );
}
