import { useAppDefinition } from '../app/definition/context';
import type { ActivityEntry } from '../app/definition/types';
import { AboutScreen, DashboardScreen } from '../screens';
import { HtmlArchiveScreen } from '../web';
import { useSignalFirstScreenLive } from './first-screen-live';

/**
 * The screen of an activity's route. Settings come from the first entry with the same route
 * name, so a later duplicate entry owns the route but shows the first entry's settings.
 */
export function ActivityScreen({ entry }: { entry: ActivityEntry }) {
  const definition = useAppDefinition();
  useSignalFirstScreenLive();
  const { routeName, kind } = entry.settings;
  const settings =
    definition.activities.find((candidate) => candidate.settings.routeName === routeName)
      ?.settings ?? entry.settings;
  if (settings.kind !== kind) {
    throw new Error(`Route ${routeName} holds ${settings.kind} settings, expected ${kind}`);
  }
  switch (settings.kind) {
    case 'htmlArchive':
      return <HtmlArchiveScreen settings={settings} />;
    case 'dashboard':
      return <DashboardScreen settings={settings} />;
    case 'about':
      return <AboutScreen settings={settings} />;
  }
}
