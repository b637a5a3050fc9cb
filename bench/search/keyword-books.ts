// The search bench's 1,000 extra books, as data: each has an id, a title and search keywords
// drawn from a fixed word list with a seeded generator, so every build holds the same ones.
// Read by the bench's App definition and by the App document its app is built from.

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

export interface KeywordBook {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

export function keywordBooks(): KeywordBook[] {
  const random = seededRandom(20261220);
  const pick = () => WORDS[Math.floor(random() * WORDS.length)] ?? 'book';
  return Array.from({ length: SEARCH_ACTIVITY_COUNT }, (_, index) => {
    const keywords = Array.from({ length: 2 + Math.floor(random() * 4) }, pick);
    return {
      id: `${1800000000 + index}_${index.toString(16).padStart(10, '0')}`,
      title: `${keywords.join(' ')} (${index + 1})`,
      keywords,
    };
  });
}
