import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { AgeConfirmation } from './AgeConfirmation';
import { BettingClosedNotice } from './BettingClosedNotice';
import { useBettingClosure } from './useBettingClosure';

export interface BettingGateProps {
  /** The analytics name of the screen that holds the feature. */
  screen: string;
  /** The question or notice scrolls on its own, for a screen that gives it the whole area. */
  isScrollable?: boolean;
  children: ReactNode;
}

/** A betting feature, drawn only once the user has confirmed their age and is not on a break. */
export function BettingGate({ screen, isScrollable = false, children }: BettingGateProps) {
  const closure = useBettingClosure();
  if (closure === undefined) return children;
  const shown = closure.kind === 'unasked' ? <AgeConfirmation screen={screen} /> : <BettingClosedNotice closure={closure} />;
  return isScrollable ? <ScrollView>{shown}</ScrollView> : shown;
}
