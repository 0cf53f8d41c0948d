import Svg, { Rect } from 'react-native-svg';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

/** The back of a card with the signature strip, where the security code is printed. */
export function CardPicture() {
  return (
    <Svg width={34 * bp} height={22 * bp} viewBox="0 0 34 22" accessibilityLabel="Card">
      <Rect x="0.5" y="0.5" width="33" height="21" rx="2.5" fill={COLORS.WHITE} stroke={COLORS.LIGHT_TEXT} />
      <Rect x="0.5" y="4" width="33" height="4" fill={COLORS.DARK_TEXT} />
      <Rect x="4" y="11" width="18" height="4" fill={COLORS.HEADER_BACKGROUND} stroke={COLORS.LIGHT_TEXT} strokeWidth="0.5" />
      <Rect x="23.5" y="10" width="7" height="6" rx="1" fill="none" stroke={COLORS.TIPS_SECONDARY} />
    </Svg>
  );
}
