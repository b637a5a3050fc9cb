// The pocket library with 1,000 more book activities that carry search keywords: the search
// bench's App definition. The dashboard is unchanged; the extra activities are reached only
// through the search (./keyword-books.ts).
import libraryDocument from '../../apps/pocket-library/app.json';
import { htmlArchiveSettings } from '../../src/app/definition/builders';
import { readAppDocument } from '../../src/app/definition/document/read-app-document';
import { toAppDefinition } from '../../src/app/definition/document/to-app-definition';
import type { ActivityEntry, AppDefinition } from '../../src/app/definition/types';
import { keywordBooks } from './keyword-books';

// This page is built without the app's build plugins, so it reads the library's document itself.
function buildPocketLibrary(): AppDefinition {
  const read = readAppDocument(libraryDocument);
  if (!read.ok) throw new Error(`the pocket library's App document: ${read.errors.join('; ')}`);
  return toAppDefinition(read.document);
}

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
