/*
 * Checks the search mode's transitions and focus handling, then how a changed text becomes idle or
 * result state. The mode cases drive `SearchMode` through `send` and read the outcome from its
 * value, its listeners and the document's active element, so inputs are put in the document before
 * they are expected to take focus. The `onSearchChanged` cases pass in a results holder and an
 * engine source, then wait, because the first results depend on code that loads asynchronously.
 */
import {
  SearchMode,
  searchTransition,
  type SearchEvent,
  type SearchModeState,
} from './search-mode';
import { SearchResults } from './search-results';
import { onSearchChanged } from './on-search-changed';
import { createSearchEngineSource } from './search-engine-source';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';

describe('the search mode', () => {
  // The last two columns are the focus effect, which is given even when the state stays the same,
  // and whether listeners hear of the event. Closing a closed search still yields 'remove' but
  // notifies nobody.
  it.each<[string, SearchModeState, SearchEvent, SearchModeState, 'request' | 'remove', boolean]>([
    ['opening a closed search', 'searchClosed', 'openSearch', 'searchOpen', 'request', true],
    ['closing an open search', 'searchOpen', 'closeSearch', 'searchClosed', 'remove', true],
    ['closing a closed search', 'searchClosed', 'closeSearch', 'searchClosed', 'remove', false],
    ['opening an open search', 'searchOpen', 'openSearch', 'searchOpen', 'request', false],
  ])('%s', (_label, from, event, to, focus, notifies) => {
    expect(searchTransition(from, event)).toEqual({ state: to, focus });

    const mode = new SearchMode();
    // A new mode starts closed, so an open start is reached by an event, sent before the listener
    // is added so that this change is not counted.
    if (from === 'searchOpen') mode.send('openSearch');
    const listener = vi.fn();
    mode.subscribe(listener);
    mode.send(event);
    expect(mode.value).toBe(to);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('moves the input focus to the field on open and away from it on close', () => {
    const mode = new SearchMode();
    const input = document.createElement('input');
    document.body.append(input);
    const detach = mode.focusNode.attach(input);
    mode.send('openSearch');
    expect(document.activeElement).toBe(input);
    mode.send('closeSearch');
    expect(document.activeElement).not.toBe(input);
    detach();
    input.remove();
  });

  describe('when the search closes', () => {
    function setUp() {
      const opener = document.createElement('button');
      const elsewhere = document.createElement('button');
      const bar = document.createElement('div');
      const input = document.createElement('input');
      bar.append(input);
      document.body.append(opener, elsewhere, bar);
      const mode = new SearchMode();
      // With the bar as region, focus on anything inside it counts as the search's own. The opener
      // must be focused before `openSearch`, which records the element to return to.
      mode.focusNode.attach(input, bar);
      opener.focus();
      mode.send('openSearch');
      return { mode, opener, elsewhere, input };
    }
    afterEach(() => document.body.replaceChildren());

    it.each([
      ['from the field, the focus goes back to the opener', () => {}, 'opener'],
      [
        'from a button of the bar, the focus goes back to the opener',
        (parts: ReturnType<typeof setUp>) => {
          // Focus leaves the input but stays within the region, so `release` still marks a return
          // and the opener gets the focus from this button.
          const close = document.createElement('button');
          parts.input.after(close);
          close.focus();
        },
        'opener',
      ],
      [
        'after the user moved the focus elsewhere, it stays there',
        (parts: ReturnType<typeof setUp>) => parts.elsewhere.focus(),
        'elsewhere',
      ],
    ] as const)('%s', (_label, before, expected) => {
      const parts = setUp();
      expect(document.activeElement).toBe(parts.input);
      before(parts);
      parts.mode.send('closeSearch');
      // Closing only marks the return; this call carries it out. In the `elsewhere` case the focus
      // was outside the bar on closing, so nothing was marked and the call does nothing.
      parts.mode.focusNode.applyPendingReturn();
      expect(document.activeElement).toBe(parts[expected]);
    });
  });

  it('keeps a focus request until the field can take it', () => {
    const mode = new SearchMode();
    mode.send('openSearch');
    const input = document.createElement('input');
    document.body.append(input);
    mode.focusNode.attach(input);
    // The request made without an element stays pending, and `attach` does not apply it, so the
    // field has to ask for it here.
    mode.focusNode.applyPendingRequest();
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});

describe('onSearchChanged', () => {
  const definition = buildAppDefinition();
  // The result list's code, in at once: these cases are about the matcher.
  const listCodeIn = { preload: () => Promise.resolve() };
  const engineSource = () => createSearchEngineSource(undefined, listCodeIn);

  // Only the empty text means idle: three spaces count as a query, and no match still gives
  // 'results' with zero activities.
  it.each([
    ['an empty text shows the normal content', '', 'idle', 0],
    ['spaces run a search', '   ', 'results', 6],
    ['a query without a match shows an empty result', 'zzzzqqq', 'results', 0],
    ['a query with matches shows them', 'lighthouse', 'results', 2],
  ] as const)('%s', async (_label, text, kind, count) => {
    const results = new SearchResults();
    onSearchChanged(text, results, definition, engineSource());
    await vi.waitFor(() => expect(results.value.kind).toBe(kind));
    expect(results.value.activities).toHaveLength(count);
  });

  it('drops a first search whose text was replaced while the engine loaded', async () => {
    const engines = engineSource();
    const results = new SearchResults();
    onSearchChanged('lighthouse', results, definition, engines);
    onSearchChanged('', results, definition, engines);
    // A search asked for later, on another screen, shows once the engine has loaded.
    const later = new SearchResults();
    onSearchChanged('clck', later, definition, engines);
    await vi.waitFor(() => expect(later.value.kind).toBe('results'));
    // The later holder's results show that the shared engine is in; one more timer turn lets
    // leftover promise callbacks run, so a stale 'lighthouse' result would have landed by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(results.value.kind).toBe('idle');
  });

  it('shows the first results only once the result list has its code too', async () => {
    // Does nothing until `preload` is called, which swaps in the resolver of the promise it
    // returns.
    let listArrives = () => {};
    const listCode = { preload: () => new Promise<void>((resolve) => (listArrives = resolve)) };
    const matcherCode = import('./keyword-search-code').then((code) => code.keywordSearchCode);
    const engines = createSearchEngineSource(() => matcherCode, listCode);
    const results = new SearchResults();
    onSearchChanged('lighthouse', results, definition, engines);
    await matcherCode;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The matcher has come in, the list not yet: a list shown now would wait for its code.
    expect(engines.current()).toBeUndefined();
    expect(results.value.kind).toBe('idle');
    listArrives();
    await vi.waitFor(() => expect(results.value.kind).toBe('results'));
    expect(results.value.activities).toHaveLength(2);
  });
});
