/*
 * Draws the top of the betslip from two values in the store: the number of selections and whether
 * edit mode is on. The band is drawn first, the tab lies over it, and the Edit/Done button comes
 * last, so it is painted on top. A press only calls the handler passed in; the label follows the
 * store, not a state of the header's own.
 */
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Bet365Logo } from '@assets/images/Bet365Logo';
import type { RootState } from '@store/rootReducer';
import { FIXED_BOX_MAX_FONT_SCALE } from '@utils/screenUnits';
import { selectIsEditing } from '../betslipReaders';
import { LOGO_SIZE, styles } from './styles';

export interface BetslipHeaderProps {
  /** The Edit/Done button is drawn only with a handler. */
  onEditDonePress?: () => void;
}

/** The green band over the betslip, with the count of its selections and the bookmaker's logo. */
export function BetslipHeader({ onEditDonePress }: BetslipHeaderProps) {
  // Counts ticked and unticked entries alike. Selecting the number rather than the list spares a
  // render when an entry changes but the count does not.
  const count = useSelector((state: RootState) => state.betslip.items.length);
  const isEditing = useSelector(selectIsEditing);
  return (
    <View style={styles.header} testID="betslip-header">
      <View style={styles.band} />
      <View style={styles.tab}>
        <View style={styles.titleLine}>
          <Text style={styles.title} role="heading">
            Betslip
          </Text>
          <View style={styles.disc} aria-label={`${count} selections`}>
            <Text style={styles.count} maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE} testID="betslip-count">
              {count}
            </Text>
          </View>
        </View>
        <Bet365Logo width={LOGO_SIZE.width} height={LOGO_SIZE.height} />
      </View>
      {onEditDonePress !== undefined && (
        <Pressable role="button" style={styles.editDone} onPress={onEditDonePress}>
          <Text style={styles.editDoneText} maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}>
            {isEditing ? 'Done' : 'Edit'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
