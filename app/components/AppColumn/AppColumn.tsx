import type { ReactNode } from 'react';

export interface AppColumnProps {
  children: ReactNode;
}

/** On a phone the app's column is the window itself. */
export function AppColumn({ children }: AppColumnProps) {
  return children;
}
