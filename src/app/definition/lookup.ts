import { appLogger, type Logger } from '../../platform/logger';
import type {
  ActivityEntry,
  ActivitySettings,
  AppDefinition,
  DashboardSettings,
  DashboardTile,
} from './types';

/** The first activity entry whose route name is exactly `routeName` (case-sensitive). */
export function findActivityEntry(
  definition: AppDefinition,
  routeName: string,
): ActivityEntry | undefined {
  return definition.activities.find((entry) => entry.settings.routeName === routeName);
}

/** The tile by which the dashboard `dashboardRouteName` shows the entry's activity. */
export function tileFor(
  entry: ActivityEntry,
  dashboardRouteName: string,
): DashboardTile | undefined {
  return entry.tiles.get(dashboardRouteName);
}

/**
 * The dashboard's tiles in item order, resolved at the first call and cached in the
 * dashboard settings. An item whose activity or tile is missing is left out (and logged),
 * so a faulty definition shows fewer tiles instead of a broken screen.
 */
export function resolveDashboardTiles(
  definition: AppDefinition,
  dashboard: DashboardSettings,
  logger: Logger = appLogger,
): readonly DashboardTile[] {
  const cached = dashboard.tileCache.tiles;
  if (cached) return cached;
  const tiles: DashboardTile[] = [];
  for (const item of dashboard.items) {
    const entry = findActivityEntry(definition, item.targetRouteName);
    const tile = entry && tileFor(entry, dashboard.routeName);
    if (tile) tiles.push(tile);
    else logger.warn(`Dashboard item without a tile: ${item.targetRouteName}`);
  }
  dashboard.tileCache.tiles = tiles;
  return tiles;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => valuesEqual(value, b[index]));
  }
  return false;
}

/** Settings records are equal when all their fields are equal, lists element by element. */
export function settingsEqual(a: ActivitySettings, b: ActivitySettings): boolean {
  const keysA = Object.keys(a) as (keyof ActivitySettings)[];
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => key in b && valuesEqual(a[key], b[key]));
}
