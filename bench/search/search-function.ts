// Times the search that the app runs on every keystroke, over the 1,000-activity definition,
// as a user types the bench's queries letter by letter. Publishes the times (ms per call).
import Fuse from 'fuse.js';
import { searchActivities } from '../../src/shell/search/search-activities';
import { buildAppDefinition } from './search-definition';
import SEARCH_QUERIES from './queries.json';

const REPEATS = 15;

declare global {
  interface Window {
    __searchFunctionTimes?: number[];
  }
}

const definition = buildAppDefinition();
const times: number[] = [];
for (const query of SEARCH_QUERIES) {
  for (let length = 1; length <= query.length; length += 1) {
    const typed = query.slice(0, length);
    const start = performance.now();
    for (let repeat = 0; repeat < REPEATS; repeat += 1) searchActivities(typed, definition, Fuse);
    times.push((performance.now() - start) / REPEATS);
  }
}
window.__searchFunctionTimes = times;
