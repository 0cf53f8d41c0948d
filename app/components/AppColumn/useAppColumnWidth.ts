import { useWindowDimensions } from 'react-native';

import { getAppColumnWidth } from '@utils/screenUnits';

/** The width of the app's column, following the window as it changes. */
export function useAppColumnWidth(): number {
  return getAppColumnWidth(useWindowDimensions().width);
}
