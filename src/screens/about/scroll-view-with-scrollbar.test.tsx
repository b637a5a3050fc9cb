/*
 * Checks that scrolling moves the scrollbar thumb without adding emotion style elements, with
 * fixed sizes standing in for the layout jsdom lacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollViewWithScrollbar } from './always-shown-scrollbar';
import { stubStillResizeObserver } from './testing/still-resize-observer';

/** Style rules inserted so far (one element each, as styles are inserted in tests). */
const insertedRules = () => document.head.querySelectorAll('style[data-emotion]').length;

beforeEach(() => {
  stubStillResizeObserver();
  // A view of 400 showing the top of a column of 800.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
afterEach(() => vi.unstubAllGlobals());

describe('ScrollViewWithScrollbar', () => {
  it('moves its thumb with the scroll position without a style rule for each position', () => {
    render(
      <ScrollViewWithScrollbar thumbColor="red">
        <p>column</p>
      </ScrollViewWithScrollbar>,
    );
    const view = screen.getByText('column').parentElement!;
    const thumb = () => view.nextElementSibling as HTMLElement;
    // The thumb takes the visible share of the view: 400 * 400 / 800 = 200.
    expect(thumb()).toHaveStyle({ top: '0px', height: '200px' });
    // Counted after the first render, so the rules inserted by mounting don't matter.
    const rules = insertedRules();
    for (const position of [100, 200, 300, 400]) {
      view.scrollTop = position;
      fireEvent.scroll(view);
    }
    // 400 is the furthest scroll (800 - 400), so the thumb has crossed all the free track: 400 -
    // 200 = 200.
    expect(thumb()).toHaveStyle({ top: '200px', height: '200px' });
    expect(insertedRules()).toBe(rules);
  });
});
