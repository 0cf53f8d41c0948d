import { WebView } from 'react-native-webview';

import type { PageViewProps } from './pageViewTypes';
import { useStyles } from './styles';

/** A page of the content site in a web view, scaled to the screen's width. */
export function PageView({ url, onLoaded }: PageViewProps) {
  const styles = useStyles();
  return <WebView source={{ uri: url }} style={styles.page} scalesPageToFit onLoadEnd={onLoaded} />;
}
