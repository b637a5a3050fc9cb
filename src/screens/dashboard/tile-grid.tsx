import Box from '@mui/material/Box';
import type { DashboardTile } from '../../app/definition/types';
import { DashboardTileCard } from './dashboard-tile-card';

export interface TileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  /** Accessible name of the list of tiles. */
  readonly label: string;
  readonly onOpen: (tile: DashboardTile) => void;
}

/**
 * The tiles in a grid of `columns` equal columns, filled row by row. A tile's cell is its
 * column span wide and its row span times a column width tall; the card sits inside the
 * cell's margins, so tiles are separated only by their margins.
 */
export function TileGrid({ tiles, columns, label, onOpen }: TileGridProps) {
  const columnCount = Math.max(1, Math.floor(columns));
  return (
    <Box
      component="ul"
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        alignItems: 'start',
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {tiles.map((tile, index) => {
        const span = Math.min(Math.max(1, tile.columnSpan), columnCount);
        const { left, top, right, bottom } = tile.margin;
        return (
          <Box
            component="li"
            key={index}
            sx={{
              gridColumn: `span ${span}`,
              aspectRatio: `${span} / ${tile.rowSpan}`,
              boxSizing: 'border-box',
              padding: `${top}px ${right}px ${bottom}px ${left}px`,
            }}
          >
            <DashboardTileCard tile={tile} onOpen={() => onOpen(tile)} />
          </Box>
        );
      })}
    </Box>
  );
}
