import { useMemo } from 'react';
import type { AboutSettings } from '../../app/definition/types';
import { showErrorPage, WebView } from '../../platform/web-view';
import { ActivityFrame } from '../../shell';

export interface TermsScreenProps {
  /** The About settings; the page opens their terms URL. */
  readonly settings: AboutSettings;
}

/**
 * The terms page: the terms URL in the web view, under an app bar titled like About with a
 * back button. Its links are followed without link routing; back closes the page.
 */
export function TermsScreen({ settings }: TermsScreenProps) {
  const frameSettings = useMemo<AboutSettings>(
    () => ({
      ...settings,
      leadingButtonKind: 'backButton',
      appBarActionOverride: [...(settings.appBarActionOverride ?? [])],
    }),
    [settings],
  );
  return (
    <ActivityFrame settings={frameSettings}>
      <WebView
        title="Terms & Conditions"
        initialPage={{ url: settings.termsPage }}
        mediaPlaybackRequiresUserGesture={false}
        onLoadError={showErrorPage}
      />
    </ActivityFrame>
  );
}
