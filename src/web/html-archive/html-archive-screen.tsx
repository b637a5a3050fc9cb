import { useEffect, useRef, useState } from 'react';
import type { HtmlArchiveSettings } from '../../app/definition/types';
import { ActivityFrame, useAppServices, useBodyPainted } from '../../shell';
import { BackGuard, useRoute } from '../../navigator';
import {
  showErrorPage,
  WebView,
  type WebViewController,
  type WebViewInitialPage,
  type WebViewProps,
} from '../../platform/web-view';
import { decideNavigation } from '../link-routing/decide-navigation';
import { useLinkRoutingContext } from '../link-routing/use-link-routing-context';
import { onlyByReader } from '../link-routing/only-by-reader';
import { backThroughWebView } from './web-view-back';
import { ResumeReading } from './resume-reading';

export interface HtmlArchiveScreenProps {
  readonly settings: HtmlArchiveSettings;
}

/**
 * A content entry: its entry page in the web view inside the activity frame. Links are
 * decided by link routing; the page leaves its view (another screen, another app) only in
 * answer to the reader's own tap, and only while its route is on top. Back walks the pages
 * the reader opened before the screen closes. A book set to resume opens where the reader
 * left it; the view is made once that place is read.
 */
export function HtmlArchiveScreen({ settings }: HtmlArchiveScreenProps) {
  // Set once the web view exists; setting it does not render again.
  const controller = useRef<WebViewController | undefined>(undefined);
  const routing = useLinkRoutingContext();
  const { screens, readingPositions } = useAppServices();
  const { isOnTop } = useRoute();
  const [resume] = useState(() =>
    settings.resumeReading ? new ResumeReading(readingPositions, settings) : undefined,
  );
  const [initialPage, setInitialPage] = useState<WebViewInitialPage | undefined>(() =>
    resume ? undefined : { assetFile: settings.entryPagePath },
  );
  useEffect(() => {
    if (!resume) return undefined;
    let current = true;
    void resume.initialPage().then((page) => {
      if (current) setInitialPage(page);
    });
    return () => {
      current = false;
      resume.flush();
    };
  }, [resume]);

  return (
    <BackGuard onBack={() => backThroughWebView(controller.current)}>
      <ActivityFrame settings={settings} bodyTellsFirstPaint>
        {initialPage && (
          <BookWebView
            title={settings.title}
            initialPage={initialPage}
            mediaPlaybackRequiresUserGesture={false}
            pages={screens.pages}
            isActive={isOnTop}
            onCreated={(created) => {
              controller.current = created;
            }}
            onNavigationRequest={(_view, request) =>
              decideNavigation(request.byReader ? routing : onlyByReader(routing), request.url)
            }
            onLoadError={resume?.onLoadError ?? showErrorPage}
            onReadingPositionChange={resume?.onReadingPositionChange}
          />
        )}
      </ActivityFrame>
    </BackGuard>
  );
}

/** The book's web view, which tells the frame around it of its first paint. */
function BookWebView(props: Omit<WebViewProps, 'onFirstPaint'>) {
  return <WebView {...props} onFirstPaint={useBodyPainted()} />;
}
