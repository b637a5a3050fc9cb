import type { ActivitySettings, AppDefinition } from '../app/definition/types';
import { AboutScreen, aboutScreenCode } from '../screens';
import type { ScreenCode } from '../shell';
import { bookScreenCode, HtmlArchiveScreen } from '../web';
import type { LoadableScreenCode } from './screen-when-code-in';

/** The screens of `definition` whose code loads apart from the first screen's. */
export function lazyScreensOf(definition: AppDefinition): ScreenCode[] {
  const screens: ScreenCode[] = [];
  const about = definition.activities.find(({ settings }) => settings.kind === 'about');
  if (about?.settings.kind === 'about') screens.push(aboutScreenCode(about.settings));
  const books = definition.activities.flatMap(({ settings }) =>
    settings.kind === 'htmlArchive' ? [settings] : [],
  );
  if (books.length > 0) screens.push(bookScreenCode(books));
  return screens;
}

/** The code of a screen of `kind`, when it loads apart from the first screen's. */
export function lazyScreenOf(kind: ActivitySettings['kind']): LoadableScreenCode | undefined {
  if (kind === 'about') return AboutScreen;
  if (kind === 'htmlArchive') return HtmlArchiveScreen;
  return undefined;
}
