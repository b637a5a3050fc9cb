import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { DashboardTile } from '../../app/definition/types';
import { argbToCss, textStyleToCss, type TextStyle } from '../../app/theme';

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
export function DashboardTileCard({ tile, onOpen }: { tile: DashboardTile; onOpen: () => void }) {
  const { corvana } = useTheme();
  const onSurface = corvana.colorScheme.onSurface;
  return (
    <ButtonBase
      focusRipple
      onClick={onOpen}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: `${tile.cornerRadius}px`,
        backgroundColor: argbToCss(tile.cardColor),
        textAlign: 'start',
        '&.Mui-focusVisible': {
          outline: `3px solid ${argbToCss(corvana.colorScheme.primary)}`,
          outlineOffset: '-3px',
        },
      }}
    >
      <Box
        component="img"
        src={tileImageSource(tile.image)}
        alt=""
        draggable={false}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
        }}
      />
      <Box
        data-testid="tile-caption-panel"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: 'border-box',
          minHeight: 67,
          padding: '8px 15px 15px 15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          backgroundColor: argbToCss(tile.backgroundColor),
        }}
      >
        <Box component="span" sx={withFallback(tile.titleStyle, corvana.textTheme.h6, onSurface)}>
          {tile.title}
        </Box>
        <Box aria-hidden sx={{ height: '2.5px', flex: 'none' }} />
        <Box
          component="span"
          sx={withFallback(tile.captionStyle, corvana.textTheme.subtitle2, onSurface)}
        >
          {tile.caption}
        </Box>
      </Box>
    </ButtonBase>
  );
}
