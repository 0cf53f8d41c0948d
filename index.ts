/*
 * Registers the same root component twice: as `pelorin` and through Expo.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/AppRoot';

AppRegistry.registerComponent('pelorin', () => AppRoot);
registerRootComponent(AppRoot);
