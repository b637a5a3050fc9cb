import type { ActivitySettings, AppBarAction } from '../../app/definition/types';

/** Up to this many actions show as icon buttons; with more, the overflow menu takes over. */
export const MAX_ICON_ACTIONS = 3;
/** Icon buttons kept in front of the overflow menu. */
export const ICONS_BEFORE_OVERFLOW = 2;

export interface AppBarActionLayout {
  readonly icons: readonly AppBarAction[];
  /** Shown in the overflow menu, in order; empty: no menu button. */
  readonly menu: readonly AppBarAction[];
}

/** Which actions show as icons and which go into the overflow menu. */
export function layOutAppBarActions(
  actions: readonly AppBarAction[] | undefined,
): AppBarActionLayout {
  if (!actions) return { icons: [], menu: [] };
  if (actions.length <= MAX_ICON_ACTIONS) return { icons: actions, menu: [] };
  return {
    icons: actions.slice(0, ICONS_BEFORE_OVERFLOW),
    menu: actions.slice(ICONS_BEFORE_OVERFLOW),
  };
}

/** The actions a frame shows: About settings show their override (absent: none). */
export function frameAppBarActions(
  settings: ActivitySettings,
): readonly AppBarAction[] | undefined {
  return settings.kind === 'about' ? settings.appBarActionOverride : settings.appBarActions;
}
