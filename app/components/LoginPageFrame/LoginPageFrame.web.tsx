import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { getAppColumnWidth } from '@utils/screenUnits';
import { isContentServerOrigin } from './contentOrigin';
import { readFrameReport } from './frameReports';
import { frameHeight, START_HEIGHT } from './pageHeight';
import { useStyles } from './styles';
import type { LoginPageFrameProps } from './types';

const FRAME_STYLE: CSSProperties = { width: '100%', height: '100%', border: 0, display: 'block' };

/**
 * The bookmaker's login page in a frame. The browser tells the app nothing of another page's loads or
 * size, so the page posts them; only its own frame's messages from the content server's origin count.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const [pageHeight, setPageHeight] = useState(START_HEIGHT);
  const columnWidth = getAppColumnWidth(useWindowDimensions().width);
  // A page of another origin cannot be told to reload, so the frame loads its address afresh.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        if (frame.current !== null && source !== undefined) frame.current.src = source;
      },
    }),
    [source],
  );

  const onPageLoad = useRef(onNavigationStateChange);
  useEffect(() => {
    onPageLoad.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own === undefined || own === null || event.source !== own || !isContentServerOrigin(event.origin)) return;
      const report = readFrameReport(event.data);
      if (report === undefined) return;
      if (report.kind !== 'loading') setPageHeight(report.height);
      if (report.kind !== 'height') onPageLoad.current?.({ url: report.url, loading: report.kind === 'loading' });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const size = { width: width ?? columnWidth, height: frameHeight(pageHeight, autoHeight, defaultHeight) };
  if (source === undefined) {
    return <Text style={[style, size]}> </Text>;
  }
  return (
    <View style={[styles.frame, style, size]}>
      <iframe
        ref={frame}
        src={source}
        title="Bookmaker login"
        // Forms and the page's own scripts and cookies; no popups and no navigating the app away.
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        scrolling={scrollEnabled ? 'yes' : 'no'}
        style={FRAME_STYLE}
      />
    </View>
  );
}
