import { useLayoutEffect, useRef, useState } from 'react';
import { createIframeSurface } from './iframe-surface';
import { embedCachedPageResources } from './embedded-resources';
import { packagedPages } from './packaged-pages';
import { createPageProbe } from './page-probe';
import type { WebViewProps } from './types';
import { WebViewEngine, type WebViewHandlers } from './web-view-engine';
import './web-view.css';

/**
 * The in-app web view. It fills its parent. The first page is read when the view is
 * created; later pages come from the page itself or from the controller.
 */
export function WebView({
  title,
  initialPage,
  mediaPlaybackRequiresUserGesture = true,
  isActive,
  onCreated,
  onNavigationRequest,
  onLoadError,
  pages,
  onReadingPositionChange,
  onFirstPaint,
}: WebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const handlers = useRef<WebViewHandlers>({});
  const active = useRef(isActive);
  useLayoutEffect(() => {
    handlers.current = { onNavigationRequest, onLoadError, onReadingPositionChange, onFirstPaint };
    active.current = isActive;
  });
  const [created] = useState(() => ({
    initialPage,
    onCreated,
    title,
    allow: mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
    pages: pages ?? createPageProbe(),
  }));

  // Before the first paint of the view: a page already fetched goes into its frame at once,
  // and the frame's document is read while the screen around it paints.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const engine = new WebViewEngine({
      surface: createIframeSurface(host, {
        title: created.title,
        allow: created.allow,
        isActive: () => active.current?.() ?? true,
      }),
      probe: created.pages,
      handlers: () => handlers.current,
      packagedPages: packagedPages(),
      embedResources: embedCachedPageResources,
    });
    created.onCreated?.(engine.controller);
    void engine.open(created.initialPage);
    return () => engine.dispose();
  }, [created]);

  return <div ref={hostRef} className="web-view-host" />;
}
