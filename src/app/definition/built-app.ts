import appDocument from 'virtual:app-document';
import { toAppDefinition } from './document/to-app-definition';
import type { AppDefinition } from './types';

// The App definition of the app this build makes: its document is chosen, checked and
// compiled in by the build, so nothing is read at run time.

let built: AppDefinition | undefined;

/** Builds the App definition once; later calls return the same record. */
export function buildAppDefinition(): AppDefinition {
  built ??= toAppDefinition(appDocument);
  return built;
}
