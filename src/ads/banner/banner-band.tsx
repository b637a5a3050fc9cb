import type { ReactNode } from 'react';
import type { ActivitySettings } from '../../app/definition/types';

/** The banner band at the bottom of an activity's page, or null for none. */
export function buildBannerBand(_settings: ActivitySettings): ReactNode {
  return null;
}
