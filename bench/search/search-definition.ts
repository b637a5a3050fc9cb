// The pocket library with 1,000 more book activities that carry search keywords: the search
// bench's App definition. The dashboard is unchanged; the extra activities are reached only
// through the search. Keywords are drawn from a fixed word list with a seeded generator, so
// every build holds the same definition.
import { htmlArchiveSettings } from '../../src/app/definition/builders';
import { buildAppDefinition as buildPocketLibrary } from '../../src/app/definition/built-app';
import type { ActivityEntry, AppDefinition } from '../../src/app/definition/types';

export const SEARCH_ACTIVITY_COUNT = 1000;

const WORDS = (
  'river lantern harbour salt marsh clock copper hills ferry orchard winter grammar voyage ' +
  'keeper daughter letters northern songs tales cartographer map island forest mountain ' +
  'garden city village market bridge tower castle meadow valley desert ocean storm thunder ' +
  'summer autumn spring morning evening night star moon sun cloud rain snow wind fire stone ' +
  'glass silver golden iron paper ink book library poem story legend myth history travel'
).split(' ');

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function keywordActivities(library: AppDefinition): ActivityEntry[] {
  const books = library.activities.flatMap(({ settings }) =>
    settings.kind === 'htmlArchive' ? [settings] : [],
  );
  const random = seededRandom(20261220);
  const pick = () => WORDS[Math.floor(random() * WORDS.length)] ?? 'book';
  return Array.from({ length: SEARCH_ACTIVITY_COUNT }, (_, index) => {
    const book = books[index % books.length]!;
    const keywords = Array.from({ length: 2 + Math.floor(random() * 4) }, pick);
    const settings = {
      ...htmlArchiveSettings({
        id: `${1800000000 + index}_${index.toString(16).padStart(10, '0')}`,
        title: `${keywords.join(' ')} (${index + 1})`,
        searchKeywords: keywords,
      }),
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
