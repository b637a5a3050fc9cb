import type { ActivitySettings, AppDefinition } from '../app/definition/types';
import { AboutScreen, aboutScreenCode } from '../screens';
import type { ScreenCode } from '../shell';
import { HtmlArchiveScreen } from '../web';
import type { LoadableScreenCode } from './screen-when-code-in';

/** The screens of `definition` whose code loads apart from the first screen's. */
export function lazyScreensOf(definition: AppDefinition): ScreenCode[] {
  const kinds = new Set(definition.activities.map(({ settings }) => settings.kind));
  const screens: ScreenCode[] = [];
  const about = definition.activities.find(({ settings }) => settings.kind === 'about');
  if (about?.settings.kind === 'about') screens.push(aboutScreenCode(about.settings));
  if (kinds.has('htmlArchive')) screens.push(HtmlArchiveScreen);
  return screens;
}

/** The code of a screen of `kind`, when it loads apart from the first screen's. */
export function lazyScreenOf(kind: ActivitySettings['kind']): LoadableScreenCode | undefined {
  if (kind === 'about') return AboutScreen;
  if (kind === 'htmlArchive') return HtmlArchiveScreen;
  return undefined;
}
