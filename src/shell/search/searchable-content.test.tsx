import { act, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../testing/render-screen';
import { LazySearchResultsView } from './lazy-search-results-view';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** Types into a field as the browser does, outside the test renderer's batching. */
function typeAsBrowser(field: HTMLInputElement, text: string) {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const tasksGoBy = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the search results beside the typing', () => {
  it('shows a keystroke before the result list is built, which follows in a later task', async () => {
    const { user, services } = await renderScreen();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Search' });
    await act(async () => {
      await services.searchEngine.load();
      await LazySearchResultsView.preload();
    });
    const tiles = screen.getByRole('list', { name: 'Fixture Reading' });

    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      typeAsBrowser(field, 'lig');
      // The keystroke's own render: the grid gives way to the results' layer at once ...
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      expect(tiles).not.toBeVisible();
      expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
      // ... and the rows come in the next render, in a task of their own.
      await waitFor(async () => {
        await tasksGoBy();
        const list = screen.getByRole('list', { name: 'Search results' });
        expect(within(list).getAllByRole('button')).toHaveLength(2);
      });
    } finally {
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
