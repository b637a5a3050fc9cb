// The pocket library with 1,000 more book activities that carry search keywords: the search
// bench's App definition. The dashboard is unchanged; the extra activities are reached only
// through the search (./keyword-books.ts).
import { htmlArchiveSettings } from '../../src/app/definition/builders';
import { buildAppDefinition as buildPocketLibrary } from '../../src/app/definition/pocket-library';
import type { ActivityEntry, AppDefinition } from '../../src/app/definition/types';
import content from '../../src/app/definition/pocket-library-content.json';
import { keywordBooks } from './keyword-books';

function keywordActivities(): ActivityEntry[] {
  return keywordBooks().map(({ id, title, keywords }, index) => {
    const book = content.books[index % content.books.length] ?? content.books[0]!;
    const settings = {
      ...htmlArchiveSettings({ id, title, searchKeywords: [...keywords] }),
      // Every search result opens one of the library's real books.
      entryPagePath: `downloaded_assets/htmlarchive_${book.id}/index.html`,
    };
    return { settings, tiles: new Map() };
  });
}

let built: AppDefinition | undefined;

export function buildAppDefinition(): AppDefinition {
  if (!built) {
    const library = buildPocketLibrary();
    built = { ...library, activities: [...library.activities, ...keywordActivities()] };
  }
  return built;
}
