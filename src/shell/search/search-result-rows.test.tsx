/*
 * Renders a thousand results inside a scrolling box and checks which rows exist, what position
 * they announce, and how a row reacts to a press and a click. The cases share one render helper,
 * whose spies tell preparing an activity apart from opening it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { ActivitySettings } from '../../app/definition/types';
import { SearchResultRows } from './search-result-rows';

const book = buildAppDefinition().activities[0]!.settings;
const thousand: ActivitySettings[] = Array.from({ length: 1000 }, (_, index) => ({
  ...book,
  title: `Result ${index + 1}`,
}));

function renderInScroller(onOpen = vi.fn(), onPress = vi.fn()) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 480 }}>
      <SearchResultRows activities={thousand} fixedHeight onOpen={onOpen} onPress={onPress} />
    </div>,
  );
  // A function rather than a stored list, because scrolling replaces the rows in the document.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem');
  return { rows, scroller: screen.getByTestId('scroller'), onOpen, onPress };
}

describe('SearchResultRows over a thousand results', () => {
  it('puts only the rows near the visible part in the document, each with its position', () => {
    const { rows } = renderInScroller();
    expect(rows().length).toBeGreaterThan(0);
    // A 480 px box shows ten rows of 48 px, with 8 overscan rows beyond them, so 60 leaves ample
    // room while still proving that most of the thousand are absent.
    expect(rows().length).toBeLessThan(60);
    expect(rows()[0]).toHaveTextContent('Result 1');
    expect(rows()[0]).toHaveAttribute('aria-setsize', '1000');
    expect(rows()[0]).toHaveAttribute('aria-posinset', '1');
  });

  it('brings in the last result when the list is scrolled to its end; pressed, it opens', () => {
    const { rows, scroller, onOpen, onPress } = renderInScroller();
    act(() => {
      // Row index 999 starts at 999 * 48 = 47952 px. The scroll event is dispatched by hand,
      // inside `act`, so that the new rows are rendered before they are queried.
      scroller.scrollTop = 999 * 48;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const last = rows().at(-1)!;
    expect(last).toHaveTextContent('Result 1000');
    expect(last).toHaveAttribute('aria-posinset', '1000');
    fireEvent.pointerDown(within(last).getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(thousand[999]);
    // Pointer down only prepares, since the press may still become a scroll; opening waits for the
    // click.
    expect(onOpen).not.toHaveBeenCalled();
    within(last).getByRole('button').click();
    expect(onOpen).toHaveBeenCalledWith(thousand[999]);
  });

  it("draws each row as a plain button, styled by the list's classes alone", () => {
    const { rows } = renderInScroller();
    for (const row of rows()) {
      const button = within(row).getByRole('button');
      expect(button.tagName).toBe('BUTTON');
      // Filtering out the list's own prefix leaves foreign class names, so a failure shows which
      // ones got in.
      expect([...button.classList].filter((name) => !name.startsWith('search-result-'))).toEqual(
        [],
      );
    }
  });
});
