/*
 * Replays short browsing sessions against a fresh `NavigationHistory` and compares the URLs left
 * and whether back is still possible. Each table row is a complete session: `run` turns its step
 * strings into pushes and back presses, in order.
 */
import { NavigationHistory } from './navigation-history';

/** "r:x" the reader opened x, "p:x" the page went on to x by itself, "back" one back press. */
function run(steps: readonly string[]): { urls: readonly string[]; canGoBack: boolean } {
  const history = new NavigationHistory();
  for (const step of steps) {
    if (step === 'back') history.back();
    else history.push(step.slice(2), step.startsWith('r:'));
  }
  return { urls: history.urls, canGoBack: history.canGoBack };
}

describe('NavigationHistory', () => {
  it.each<[string, string[], string[], boolean]>([
    ['the first page', ['p:index'], ['index'], false],
    ['pages the reader opened', ['r:index', 'r:a', 'r:b'], ['index', 'a', 'b'], true],
    ['back goes page by page', ['r:index', 'r:a', 'r:b', 'back'], ['index', 'a'], true],
    ['a redirect on load cannot hold back', ['r:index', 'p:next'], ['index', 'next'], false],
    [
      'a burst of jumps keeps one entry',
      ['r:index', 'r:a', 'p:a#1', 'p:a#2', 'p:a#3'],
      ['index', 'a', 'a#3'],
      true,
    ],
    [
      'back leaves the jumps with the page',
      ['r:index', 'r:a', 'p:a#1', 'p:a#2', 'back'],
      ['index'],
      false,
    ],
    [
      'back returns to the page the reader was on',
      ['r:index', 'p:index#2', 'r:a', 'back'],
      ['index', 'index#2'],
      false,
    ],
  ])('%s', (_label, steps, urls, canGoBack) => {
    expect(run(steps)).toEqual({ urls, canGoBack });
  });
});
