/** The leading-button kind that attaches the App definition's drawer. */
export const DRAWER_KIND = 'drawer';
/** The leading-button kind that shows no leading button. */
export const NO_LEADING_BUTTON_KIND = 'none';

export type LeadingButton = 'menu' | 'back' | 'none';

/** Whether a screen with this leading-button kind has the drawer (exactly "drawer"). */
export function hasDrawer(leadingButtonKind: string): boolean {
  return leadingButtonKind === DRAWER_KIND;
}

/**
 * The app bar's leading button: none for "none"; otherwise the automatic choice, the menu
 * button when a drawer is attached, else a back button when there is a route to return to.
 */
export function leadingButtonFor(
  leadingButtonKind: string,
  drawerAttached: boolean,
  hasPrevious: boolean,
): LeadingButton {
  if (leadingButtonKind === NO_LEADING_BUTTON_KIND) return 'none';
  if (drawerAttached) return 'menu';
  return hasPrevious ? 'back' : 'none';
}
