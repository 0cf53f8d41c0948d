import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { StackState } from './navigation';
import { ScreenRouteContext } from './NavigationContext';
import { navigatorStyles } from './styles';

export interface StackViewProps {
  stack: StackState;
  screens: Record<string, ComponentType>;
}

/** Keeps every screen of the stack mounted and shows only the top one. */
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
            <ScreenRouteContext.Provider value={route}>{Screen ? <Screen /> : null}</ScreenRouteContext.Provider>
          </View>
        );
      })}
    </>
  );
}
