/*
 * Checks from the outside when a screen asks for the search's code, and what happens to its result
 * list as a search opens and gets its first letter. The first suite passes in a stub source and
 * holds back an animation frame, so a load made too early can be told from one made after
 * painting. The second uses the services that `renderScreen` returns and follows one list element
 * from hidden to shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../testing/render-screen';
import type { KeywordSearchCode } from './keyword-search-code';
import type { SearchEngineSource } from './search-engine-source';

function engineSource() {
  const code: KeywordSearchCode = { prepare: vi.fn(), search: vi.fn(() => []) };
  const source: SearchEngineSource = {
    current: () => undefined,
    load: vi.fn(() => Promise.resolve(code)),
  };
  return { code, source };
}

describe('a screen with a search bar', () => {
  it('loads the search and prepares it for the definition once it has painted, closed', async () => {
    const { code, source } = engineSource();
    let painted = false;
    // Puts the first requested frame off by a timer turn and sets the flag just before its
    // callback runs, so a load that did not wait for the frame still sees `painted` as false.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementationOnce((frame) =>
      window.setTimeout(() => {
        painted = true;
        frame(performance.now());
      }, 0),
    );
    // Nothing is asked for before the screen's frame has painted.
    const load = vi.mocked(source.load).mockImplementation(() => {
      // Checked at the moment of the call: a failure throws out of `load`, so that call never goes
      // on to `prepare`.
      expect(painted).toBe(true);
      return Promise.resolve(code);
    });
    const { definition } = await renderScreen({ services: { searchEngine: source } });
    await waitFor(() => expect(code.prepare).toHaveBeenCalledWith(definition));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-bar')).not.toHaveAttribute('data-open');
  });
});

describe('the result list of a screen whose search opens', () => {
  // Looks the list up by its attribute, because role queries leave out elements hidden from the
  // accessibility tree.
  const hiddenList = () => document.querySelector('ul[aria-label="Search results"]');

  it('is built empty and hidden as the search opens, and the first letter fills it', async () => {
    const { user, services } = await renderScreen();
    await services.searchEngine.load();
    expect(hiddenList()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('textbox', { name: 'Search' });
    const built = hiddenList();
    expect(built).not.toBeNull();
    expect(built?.children).toHaveLength(0);
    // Out of sight and out of reach: nothing a screen reader can find.
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();

    await user.keyboard('l');
    const shown = await screen.findByRole('list', { name: 'Search results' });
    // Compares identity, not content: the first letter must reveal the list built at opening, not
    // mount a second one.
    expect(shown).toBe(built);
    expect(within(shown).getAllByRole('button').length).toBeGreaterThan(0);
  });
});
