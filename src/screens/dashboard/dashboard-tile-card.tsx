import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { DashboardTile } from '../../app/definition/types';
import { argbToCss, textStyleToCss, type TextStyle } from '../../app/theme';
import './tile-grid.css';

/** Asset paths are relative to the page, which is served from the asset bundle's root. */
export function tileImageSource(image: string): string {
  return /^[a-z][a-z0-9+.-]*:|^\.{0,2}\//i.test(image) ? image : `./${image}`;
}

/** The tile's style, or the theme's fallback slot recoloured to the on-surface colour. */
function withFallback(
  style: TextStyle | undefined,
  fallback: TextStyle | undefined,
  onSurface: number,
) {
  return textStyleToCss(style ?? { ...fallback, color: onSurface });
}

/**
 * One tile: a transparent rounded card filled by the cover image, with the title (and the
 * caption) on a panel of the tile's colour at its bottom. The whole card is the button.
 */
export function DashboardTileCard({
  tile,
  onOpen,
  onPress,
}: {
  tile: DashboardTile;
  onOpen: () => void;
  /** A press began: a finger or button went down on the tile. */
  onPress?: () => void;
}) {
  const { corvana } = useTheme();
  const onSurface = corvana.colorScheme.onSurface;
  return (
    <ButtonBase
      focusRipple
      onClick={onOpen}
      onPointerDown={onPress}
      data-replay-key={tile.target.routeName}
      className="dashboard-tile"
      style={
        {
          borderRadius: `${tile.cornerRadius}px`,
          backgroundColor: argbToCss(tile.cardColor),
          '--tile-focus-color': argbToCss(corvana.colorScheme.primary),
        } as CSSProperties
      }
    >
      <img
        className="dashboard-tile__image"
        src={tileImageSource(tile.image)}
        alt=""
        draggable={false}
      />
      <div
        data-testid="tile-caption-panel"
        className="dashboard-tile__panel"
        style={{ backgroundColor: argbToCss(tile.backgroundColor) }}
      >
        <span style={withFallback(tile.titleStyle, corvana.textTheme.h6, onSurface)}>
          {tile.title}
        </span>
        <div aria-hidden className="dashboard-tile__gap" />
        <span style={withFallback(tile.captionStyle, corvana.textTheme.subtitle2, onSurface)}>
          {tile.caption}
        </span>
      </div>
    </ButtonBase>
  );
}
