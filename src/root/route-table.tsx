import { Suspense, type ReactNode } from 'react';
import type { ActivitySettings, AppDefinition } from '../app/definition/types';
import type { RouteBuilder } from '../navigator';
import { retryFailedLoads } from '../platform/lazy-screen';
import { BareActivityFrame } from '../shell';
import { ActivityScreen } from './activity-screen';
import { lazyScreenOf } from './lazy-screens';
import { ScreenWhenCodeIn } from './screen-when-code-in';
import { RouteErrorBoundary } from './route-error-boundary';

/** One route per activity; a later entry with the same route name replaces the earlier one. */
export function buildRouteTable(
  definition: AppDefinition,
  report: (error: unknown) => void,
): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of definition.activities) {
    const framed = (body: ReactNode) => inFrame(entry.settings, body);
    const code = lazyScreenOf(entry.settings.kind);
    table.set(entry.settings.routeName, () => {
      // Built once per opening of the screen: a screen whose code failed to load before
      // loads it again now, and only now, so a failure is never retried in a loop.
      retryFailedLoads();
      return (
        <RouteErrorBoundary report={report} frame={framed}>
          {/* Screens after the first load their code when first opened; their frame shows
            meanwhile. */}
          <Suspense fallback={framed(null)}>
            {code ? (
              <ScreenWhenCodeIn code={code} frame={framed(null)}>
                <ActivityScreen entry={entry} />
              </ScreenWhenCodeIn>
            ) : (
              <ActivityScreen entry={entry} />
            )}
          </Suspense>
        </RouteErrorBoundary>
      );
    });
  }
  return table;
}

/** A screen's frame around `body`; the dashboard has none (and its code is always there). */
function inFrame(settings: ActivitySettings, body: ReactNode): ReactNode {
  if (settings.kind === 'dashboard') return body;
  return <BareActivityFrame settings={settings}>{body}</BareActivityFrame>;
}
