import { Suspense } from 'react';
import Box from '@mui/material/Box';
import type { AppDefinition } from '../app/definition/types';
import type { RouteBuilder } from '../navigator';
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
        {/* Screens after the first load their code when first opened. */}
        <Suspense fallback={<ScreenLoading />}>
          <ActivityScreen entry={entry} />
        </Suspense>
      </RouteErrorBoundary>
    ));
  }
  return table;
}

/** The page background, shown for the moment a screen's code is loading. */
function ScreenLoading() {
  return <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;
}
