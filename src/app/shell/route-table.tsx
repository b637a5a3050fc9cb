import type { AppDefinition } from '../definition/types';
import type { RouteBuilder } from '../../platform/navigator';
import { ActivityScreen } from './activity-screen';
import { RouteErrorBoundary } from './route-error-boundary';

/** One route per activity; a later entry with the same route name replaces the earlier one. */
export function buildRouteTable(
  definition: AppDefinition,
  report: (error: unknown) => void,
): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of definition.activities) {
    table.set(entry.settings.routeName, () => (
      <RouteErrorBoundary report={report}>
        <ActivityScreen entry={entry} />
      </RouteErrorBoundary>
    ));
  }
  return table;
}
