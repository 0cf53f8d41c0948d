import { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { PriceBridgeFrameProps } from './priceBridgeTypes';
import { useHeldUntilLoaded } from './useHeldUntilLoaded';

// The page is inline text; it never navigates, so no other origin may load in its place.
const ORIGINS = ['file://'];

/** The bridge page in a zero-size web view. */
export function PriceBridgeFrame({ ref, html, onMessage }: PriceBridgeFrameProps) {
  const webView = useRef<WebView>(null);
  const send = useCallback((text: string) => webView.current?.postMessage(text), []);
  const { post, onLoad } = useHeldUntilLoaded(send);
  useImperativeHandle(ref, () => ({ post }), [post]);

  return (
    <WebView
      ref={webView}
      source={{ html }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      style={styles.frame}
      onLoadEnd={onLoad}
      onMessage={(event: WebViewMessageEvent) => onMessage({ data: event.nativeEvent.data })}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 0, height: 0 },
});
