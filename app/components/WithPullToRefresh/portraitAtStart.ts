import { Dimensions } from 'react-native';

const startWindow = Dimensions.get('window');
/** Read once as the app starts: a device held sideways at start is left free to rotate. */
export const isPortraitAtStart = startWindow.height >= startWindow.width;
