/*
 * Shows the login page in a native web view whose height follows the messages the page sends. The
 * injected script measures the page and posts text, `readPostedHeight` turns that into a number,
 * and `frameHeight` caps it when the next render works out the size. The state starts at
 * `START_HEIGHT`, so the frame has a size before the first message. Without a source, a blank text
 * takes the web view's place.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, Text, useWindowDimensions } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { getAppColumnWidth, getFontScaleUnit } from '@utils/screenUnits';
import { buildLoginPageScript } from './loginPageScript';
import { frameHeight, readPostedHeight, START_HEIGHT } from './pageHeight';
import { useStyles } from './styles';
import type { LoginPageFrameProps } from './types';

/** The bookmaker's login page in a web view that takes the height the page posts, up to a cap. */
export function LoginPageFrame({
  ref,
  source,
  onNavigationStateChange,
  style,
  width,
  autoHeight = true,
  defaultHeight,
  scrollEnabled = false,
}: LoginPageFrameProps) {
  const styles = useStyles();
  const webView = useRef<WebView>(null);
  const [pageHeight, setPageHeight] = useState(START_HEIGHT);
  // The lazy initializer builds the script once per mount, so later renders hand the web view the
  // same string.
  const [pageScript] = useState(() => buildLoginPageScript(Platform.OS, getFontScaleUnit()));
  const columnWidth = getAppColumnWidth(useWindowDimensions().width);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  const size = { width: width ?? columnWidth, height: frameHeight(pageHeight, autoHeight, defaultHeight) };
  if (source === undefined) {
    // A blank of the same size, so the layout keeps its place until the address comes.
    return <Text style={[style, size]}> </Text>;
  }

  const _onMessage = (event: WebViewMessageEvent) => {
    const posted = readPostedHeight(event.nativeEvent.data);
    // Text with no leading integer leaves the last height standing, while "412.6" would set 412.
    if (posted !== undefined) setPageHeight(posted);
  };
  const onPageLoad = ({ url, loading }: WebViewNavigation) => onNavigationStateChange?.({ url, loading });

  return (
    <WebView
      ref={webView}
      source={{ uri: source }}
      style={[styles.frame, style, size]}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      automaticallyAdjustContentInsets
      injectedJavaScript={pageScript}
      onMessage={_onMessage}
      onNavigationStateChange={onPageLoad}
    />
  );
}
