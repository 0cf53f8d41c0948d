import type { CSSProperties } from 'react';

import type { PageViewProps } from './pageViewTypes';

const FRAME_STYLE: CSSProperties = { flex: 1, width: '100%', border: 0, display: 'block' };

/** A page of the content site in a frame; it needs no scripts, so it gets none. */
export function PageView({ url, onLoaded }: PageViewProps) {
  return <iframe src={url} title="Page" sandbox="" referrerPolicy="no-referrer" style={FRAME_STYLE} onLoad={onLoaded} />;
}
