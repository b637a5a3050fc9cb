/*
 * Finds the errors a document can still have when each field is well formed by itself. It first
 * indexes the activities by route and then looks up the routes named by the home setting, drawer,
 * app bar actions, tiles and dashboard items. Nothing is thrown: the lines gather in one list,
 * which is empty when all rules hold.
 */
import { ABOUT_ROUTE, type AppDocument } from './app-document-schema.ts';

// The rules between fields of a well-formed App document: every route it names belongs to
// an activity, and what must be unique is.

type Activity = AppDocument['activities'][number];
type AppBarAction = Activity['appBarActions'][number];

/** One error line per broken rule, each at the path of the offending value. */
export function crossFieldErrors(document: AppDocument): string[] {
  const errors: string[] = [];
  // Filled completely before the first lookup, since an item may name an activity further down.
  // Only the first holder of a route is entered, so a third copy is also reported against the
  // first.
  const indexByRoute = new Map<string, number>();
  document.activities.forEach(({ route }, index) => {
    const first = indexByRoute.get(route);
    if (first === undefined) indexByRoute.set(route, index);
    else {
      errors.push(
        `activities[${index}].route: ${JSON.stringify(route)} is already the route of activities[${first}]`,
      );
    }
  });
  const activityAt = (route: string): Activity | undefined => {
    const index = indexByRoute.get(route);
    return index === undefined ? undefined : document.activities[index];
  };
  const requireActivity = (path: string, route: string) => {
    if (!activityAt(route)) errors.push(`${path}: names no activity: ${JSON.stringify(route)}`);
  };
  // An absent list, such as an About override that was not written, has nothing to check.
  const checkActions = (path: string, actions: readonly AppBarAction[] | undefined) => {
    actions?.forEach((action, index) => {
      if (action.kind === 'open') requireActivity(`${path}[${index}].route`, action.route);
      // The About action opens the app's About screen, so the app must have one.
      if (action.kind === 'about') requireActivity(`${path}[${index}]`, ABOUT_ROUTE);
    });
  };

  requireActivity('homeRoute', document.homeRoute);
  document.drawer.items.forEach((item, index) => {
    if (item.type === 'entry') requireActivity(`drawer.items[${index}].route`, item.route);
  });
  document.activities.forEach((activity, index) => {
    const path = `activities[${index}]`;
    checkActions(`${path}.appBarActions`, activity.appBarActions);
    if (activity.kind === 'about') {
      checkActions(`${path}.appBarActionOverride`, activity.appBarActionOverride);
    } else if (activity.kind === 'htmlArchive') {
      // New for each book: several books may have tiles for one dashboard, but a single book may
      // not have two.
      const tileByDashboard = new Map<string, number>();
      activity.tiles.forEach(({ dashboard }, tileIndex) => {
        const tilePath = `${path}.tiles[${tileIndex}].dashboard`;
        const first = tileByDashboard.get(dashboard);
        if (first !== undefined) {
          errors.push(
            `${tilePath}: ${JSON.stringify(dashboard)} already has a tile at ${path}.tiles[${first}]`,
          );
        } else tileByDashboard.set(dashboard, tileIndex);
        requireActivity(tilePath, dashboard);
      });
    } else {
      activity.items.forEach((target, itemIndex) => {
        const itemPath = `${path}.items[${itemIndex}]`;
        const book = activityAt(target);
        // A missing book is reported as missing only, not also as lacking a tile.
        if (!book) requireActivity(itemPath, target);
        else if (
          book.kind !== 'htmlArchive' ||
          !book.tiles.some((t) => t.dashboard === activity.route)
        ) {
          errors.push(
            `${itemPath}: ${JSON.stringify(target)} has no tile for ${JSON.stringify(activity.route)}`,
          );
        }
      });
    }
  });
  return errors;
}
