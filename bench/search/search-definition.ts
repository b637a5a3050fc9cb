// The pocket library with 1,000 more book activities that carry search keywords: the search
// bench's App definition. The dashboard is unchanged; the extra activities are reached only
// through the search (./keyword-books.ts).
import { htmlArchiveSettings } from '../../src/app/definition/builders';
import { buildAppDefinition as buildPocketLibrary } from '../../src/app/definition/built-app';
import type { ActivityEntry, AppDefinition } from '../../src/app/definition/types';
import { keywordBooks } from './keyword-books';

function keywordActivities(library: AppDefinition): ActivityEntry[] {
  const books = library.activities.flatMap(({ settings }) =>
    settings.kind === 'htmlArchive' ? [settings] : [],
  );
  return keywordBooks().map(({ id, title, keywords }, index) => {
    const book = books[index % books.length]!;
    const settings = {
      ...htmlArchiveSettings({ id, title, searchKeywords: [...keywords] }),
      // Every search result opens one of the library's real books.
      entryPagePath: book.entryPagePath,
    };
    return { settings, tiles: new Map() };
  });
}

let built: AppDefinition | undefined;

export function buildAppDefinition(): AppDefinition {
  if (!built) {
    const library = buildPocketLibrary();
    built = { ...library, activities: [...library.activities, ...keywordActivities(library)] };
  }
  return built;
}
