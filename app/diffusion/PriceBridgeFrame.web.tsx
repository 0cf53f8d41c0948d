import { useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';

import type { PriceBridgeFrameProps } from './priceBridgeTypes';
import { useHeldUntilLoaded } from './useHeldUntilLoaded';

const FRAME_STYLE: CSSProperties = { width: 0, height: 0, border: 0, display: 'block' };

/**
 * The bridge page in a zero-size sandboxed frame. Scripts only: the page gets an origin of its
 * own and cannot reach into the app; texts pass both ways with postMessage.
 */
export function PriceBridgeFrame({ ref, html, onMessage }: PriceBridgeFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The sandboxed page's origin is opaque, so "*" is the only target that reaches it.
  const send = useCallback((text: string) => frame.current?.contentWindow?.postMessage(text, '*'), []);
  const { post, onLoad } = useHeldUntilLoaded(send);
  useImperativeHandle(ref, () => ({ post }), [post]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      // Any window can post to the app's; only the bridge page's texts are price messages.
      if (source !== undefined && source !== null && event.source === source && typeof event.data === 'string') {
        onMessage({ data: event.data });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      title="Live prices"
      aria-hidden
      tabIndex={-1}
      style={FRAME_STYLE}
      onLoad={onLoad}
    />
  );
}
