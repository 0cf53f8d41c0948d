import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One report of the page's loading: its address and whether it is still loading. */
export interface PageLoad {
  url: string;
  loading: boolean;
}

export interface LoginPageFrameHandle {
  /** Loads the page again, when one is shown. */
  reload(): void;
}

export interface LoginPageFrameProps {
  ref?: Ref<LoginPageFrameHandle>;
  /** The page address; without one the frame keeps its place empty. */
  source?: string;
  onNavigationStateChange?: (load: PageLoad) => void;
  style?: StyleProp<ViewStyle>;
  /** The app column's width when not given. */
  width?: number;
  /** Follow the heights the page posts; otherwise `defaultHeight`. */
  autoHeight?: boolean;
  defaultHeight?: number;
  scrollEnabled?: boolean;
}
