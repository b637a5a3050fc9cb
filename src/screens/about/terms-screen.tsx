import { useMemo } from 'react';
import type { AboutSettings } from '../../app/definition/types';
import { ActivityFrame } from '../../shell';
import { TermsView } from './terms-view';

export interface TermsScreenProps {
  /** The About settings; the page opens their terms URL. */
  readonly settings: AboutSettings;
}

/**
 * The terms page: the terms URL in the web view, under an app bar titled like About with a
 * back button. Its links are followed without link routing; back closes the page. The page
 * shown is the App definition's terms URL, which the build writes into the terms view.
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
      <TermsView title="Terms & Conditions" />
    </ActivityFrame>
  );
}
