import { memo, type CSSProperties } from 'react';
import type { DashboardTile } from '../../app/definition/types';
import { DashboardTileCard } from './dashboard-tile-card';

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  /** Accessible name of the list of tiles. */
  readonly label: string;
  readonly onOpen: (tile: DashboardTile) => void;
  /** A press on a tile began; it may still end as a scroll. */
  readonly onPress: (tile: DashboardTile) => void;
}

/**
 * The tiles in a grid of `columns` equal columns, filled row by row. A tile's cell is its
 * column span wide and its row span times a column width tall; the card sits inside the
 * cell's margins, so tiles are separated only by their margins. It renders again only when
 * its tiles, columns, label or open action change, not with every search keystroke.
 */
export const TileGrid = memo(function TileGrid({
  tiles,
  columns,
  label,
  onOpen,
  onPress,
}: TileGridProps) {
  const columnCount = Math.max(1, Math.floor(columns));
  return (
    <ul
      role="list"
      aria-label={label}
      className="tile-grid"
      style={{ '--tile-grid-columns': columnCount } as CSSProperties}
    >
      {tiles.map((tile, index) => {
        const span = Math.min(Math.max(1, tile.columnSpan), columnCount);
        const { left, top, right, bottom } = tile.margin;
        return (
          <li
            key={index}
            className="tile-grid__cell"
            style={{
              gridColumn: `span ${span}`,
              aspectRatio: `${span} / ${tile.rowSpan}`,
              padding: `${top}px ${right}px ${bottom}px ${left}px`,
            }}
          >
            <DashboardTileCard
              tile={tile}
              onOpen={() => onOpen(tile)}
              onPress={() => onPress(tile)}
            />
          </li>
        );
      })}
    </ul>
  );
});
