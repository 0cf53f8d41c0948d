import { useState, type ComponentType } from 'react';

import { Header } from '@components/NavigationHeader';
import type { StackState } from './navigation';
import { ScreenRouteContext } from './NavigationContext';
import { throwIfAskedToFail } from './renderFaultHook';
import { ROUTE_TABLE, STACKS } from './routeTable';
import { SlideIn } from './SlideIn';
import { useNavigatorStyles } from './styles';

export interface StackViewProps {
  stack: StackState;
  screens: Record<string, ComponentType>;
}

/**
 * Keeps every screen of the stack mounted, each under its header, and shows only the top one. A screen
 * that arrives on top after the stack's first draw slides in, on the stacks that animate.
 */
export function StackView({ stack, screens }: StackViewProps) {
  const [firstDrawn] = useState(() => new Set(stack.routes.map((route) => route.key)));
  const { isAnimated } = STACKS[stack.key];
  const navigatorStyles = useNavigatorStyles();
  return (
    <>
      {stack.routes.map((route, position) => {
        const Screen = screens[route.routeName];
        const shown = position === stack.index;
        throwIfAskedToFail(route.routeName);
        return (
          <SlideIn
            key={route.key}
            slidesIn={isAnimated && shown && !firstDrawn.has(route.key)}
            style={[navigatorStyles.scene, !shown && navigatorStyles.hidden]}
            aria-hidden={!shown}
          >
            <ScreenRouteContext.Provider value={route}>
              <Header tabName={stack.key} {...ROUTE_TABLE[route.routeName].header} />
              {Screen ? <Screen /> : null}
            </ScreenRouteContext.Provider>
          </SlideIn>
        );
      })}
    </>
  );
}
