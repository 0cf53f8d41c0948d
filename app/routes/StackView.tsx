import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Header } from '@components/NavigationHeader';
import type { StackState } from './navigation';
import { ScreenRouteContext } from './NavigationContext';
import { ROUTE_TABLE } from './routeTable';
import { navigatorStyles } from './styles';

export interface StackViewProps {
  stack: StackState;
  screens: Record<string, ComponentType>;
}

/** Keeps every screen of the stack mounted, each under its header, and shows only the top one. */
export function StackView({ stack, screens }: StackViewProps) {
  return (
    <>
      {stack.routes.map((route, position) => {
        const Screen = screens[route.routeName];
        const shown = position === stack.index;
        return (
          <View
            key={route.key}
            style={[navigatorStyles.scene, !shown && navigatorStyles.hidden]}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            <ScreenRouteContext.Provider value={route}>
              <Header tabName={stack.key} {...ROUTE_TABLE[route.routeName].header} />
              {Screen ? <Screen /> : null}
            </ScreenRouteContext.Provider>
          </View>
        );
      })}
    </>
  );
}
