/*
 * Checks which leading button comes out of the settings' kind, an attached drawer and a route to
 * return to. The table derives the drawer flag from the kind through `hasDrawer`; the last test
 * sets it by hand, to reach pairs that `hasDrawer` never gives.
 */
import { hasDrawer, leadingButtonFor } from './leading-button';

describe('leadingButtonFor', () => {
  it.each([
    ['"drawer" on the first route', 'drawer', false, 'menu'],
    ['"drawer" over another route', 'drawer', true, 'menu'],
    ['"backButton" over another route', 'backButton', true, 'back'],
    ['"backButton" on the first route', 'backButton', false, 'none'],
    ['"none" over another route', 'none', true, 'none'],
    ['"none" on the first route', 'none', false, 'none'],
    ['"null" (automatic) over another route', 'null', true, 'back'],
    ['"null" (automatic) on the first route', 'null', false, 'none'],
    ['"Drawer" (not exactly "drawer") over another route', 'Drawer', true, 'back'],
  ] as const)('%s', (_label, kind, hasPrevious, expected) => {
    // "Drawer" fails the exact comparison, so no drawer counts as attached and the previous route
    // gives "back".
    expect(leadingButtonFor(kind, hasDrawer(kind), hasPrevious)).toBe(expected);
  });

  it('shows the menu button for any kind but "none" when a drawer is attached', () => {
    expect(leadingButtonFor('backButton', true, true)).toBe('menu');
    expect(leadingButtonFor('none', true, true)).toBe('none');
  });
});
