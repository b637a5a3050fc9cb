import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createIframeSurface } from './iframe-surface';
import { createPageProbe, type PageProbe } from './page-probe';
import type { WebViewProps } from './types';
import { WebViewEngine, type WebViewHandlers } from './web-view-engine';
import './web-view.css';

// Scripts and forms run; no popups, no navigation of the app around the view. Same origin
// only so that the app can read its own pages (the asset bundle) and decide their links.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

let sharedProbe: PageProbe | undefined;

/**
 * The in-app web view. It fills its parent. The first page is read when the view is
 * created; later pages come from the page itself or from the controller.
 */
export function WebView({
  title,
  initialPage,
  mediaPlaybackRequiresUserGesture = true,
  onCreated,
  onNavigationRequest,
  onLoadError,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef<WebViewHandlers>({});
  useLayoutEffect(() => {
    handlers.current = { onNavigationRequest, onLoadError };
  });
  const [created] = useState(() => ({ initialPage, onCreated }));

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    sharedProbe ??= createPageProbe();
    const engine = new WebViewEngine({
      surface: createIframeSurface(frame),
      probe: sharedProbe,
      handlers: () => handlers.current,
    });
    created.onCreated?.(engine.controller);
    void engine.open(created.initialPage);
    return () => engine.dispose();
  }, [created]);

  return (
    <iframe
      ref={frameRef}
      className="web-view"
      title={title}
      sandbox={SANDBOX}
      allow={mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      referrerPolicy="no-referrer"
    />
  );
}
