import { useRef } from 'react';
import type { HtmlArchiveSettings } from '../../app/definition/types';
import { ActivityFrame, useAppServices } from '../../shell';
import { BackGuard } from '../../navigator';
import { showErrorPage, WebView, type WebViewController } from '../../platform/web-view';
import { decideNavigation } from '../link-routing/decide-navigation';
import { useLinkRoutingContext } from '../link-routing/use-link-routing-context';
import { backThroughWebView } from './web-view-back';

export interface HtmlArchiveScreenProps {
  readonly settings: HtmlArchiveSettings;
}

/**
 * A content entry: its entry page in the web view inside the activity frame. Links are
 * decided by link routing; back walks the web view's pages before the screen closes.
 */
export function HtmlArchiveScreen({ settings }: HtmlArchiveScreenProps) {
  // Set once the web view exists; setting it does not render again.
  const controller = useRef<WebViewController | undefined>(undefined);
  const routing = useLinkRoutingContext();
  const { screens } = useAppServices();

  return (
    <BackGuard onBack={() => backThroughWebView(controller.current)}>
      <ActivityFrame settings={settings}>
        <WebView
          title={settings.title}
          initialPage={{ assetFile: settings.entryPagePath }}
          mediaPlaybackRequiresUserGesture={false}
          pages={screens.pages}
          onCreated={(created) => {
            controller.current = created;
          }}
          onNavigationRequest={(_view, request) => decideNavigation(routing, request.url)}
          onLoadError={showErrorPage}
        />
      </ActivityFrame>
    </BackGuard>
  );
}
