import { useEffect, useRef, useState } from 'react';
import { afterFrameNavigation } from '../../platform/system-back';
import { ERROR_PAGE_ASSET, WebView } from '../../platform/web-view';
import { TERMS_VIEW_CHANNEL, TERMS_VIEW_FILE } from './terms-view-file';

// As every web view frame: scripts and forms, an opaque origin. Mail, telephone and SMS
// links of the terms page go to the system.
const TERMS_FRAME_SANDBOX = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

function isNavigatedMessage(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).channel === TERMS_VIEW_CHANNEL &&
    (data as Record<string, unknown>).type === 'navigated'
  );
}

export interface TermsViewProps {
  readonly title: string;
}

/**
 * The terms page in a frame of the app's terms view document, which frames the App
 * definition's terms URL: every link is followed inside it, on any https host, without link
 * routing. The page itself is fetched once, by that frame; without a network the packaged
 * error page shows instead, and nothing is fetched.
 */
export function TermsView({ title }: TermsViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [offline] = useState(() => !navigator.onLine);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === frameRef.current?.contentWindow && isNavigatedMessage(event.data)) {
        afterFrameNavigation();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (offline) return <WebView title={title} initialPage={{ assetFile: ERROR_PAGE_ASSET }} />;
  return (
    <div className="web-view-host">
      <iframe
        ref={frameRef}
        className="web-view"
        title={title}
        src={new URL(TERMS_VIEW_FILE, document.baseURI).href}
        sandbox={TERMS_FRAME_SANDBOX}
        allow="autoplay"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
