/*
 * Renders a single tile card under an adjusted theme to check where its text styles come from: the
 * tile itself, or the theme's slots when the tile has none. Sizes are expected in rem, at 16
 * pixels each.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { resolveDashboardTiles } from '../../app/definition/lookup';
import type { DashboardSettings, DashboardTile } from '../../app/definition/types';
import { DashboardTileCard } from './dashboard-tile-card';

const definition = buildAppDefinition();
const dashboard = definition.activities.find((e) => e.settings.kind === 'dashboard')!
  .settings as DashboardSettings;
/**
 * The caption is set here so that there is a caption text to query.
 */
const tile: DashboardTile = {
  ...resolveDashboardTiles(definition, dashboard)[0]!,
  caption: 'Caption',
};

// Slot colours that differ from the on-surface colour, so the recolouring shows.
const appTheme = definition.appTheme;
const theme = {
  ...appTheme,
  corvana: {
    ...appTheme.corvana,
    colorScheme: { ...appTheme.corvana.colorScheme, onSurface: 0xff123456 },
    textTheme: {
      ...appTheme.corvana.textTheme,
      h6: { ...appTheme.corvana.textTheme.h6, fontSize: 20, color: 0xffffffff },
      subtitle2: { ...appTheme.corvana.textTheme.subtitle2, fontSize: 14, color: 0xff00ffff },
    },
  },
};

function renderTile(shown: DashboardTile) {
  render(
    <ThemeProvider theme={theme}>
      <DashboardTileCard tile={shown} onOpen={() => {}} />
    </ThemeProvider>,
  );
}

describe('DashboardTileCard text styles', () => {
  it('draws the title and caption in the tile styles when it has them', () => {
    renderTile(tile);
    // The tile's own sizes win over the theme: 0.9375rem is 15 pixels, where the theme's title
    // slot has 20.
    expect(screen.getByText(tile.title)).toHaveStyle({ fontSize: '0.9375rem', fontWeight: 700 });
    expect(screen.getByText('Caption')).toHaveStyle({ fontSize: '1.25rem', fontWeight: 700 });
  });

  it('falls back to "headline6" and "subtitle2" of the theme, recoloured on-surface', () => {
    // Without tile styles the slot sizes apply, 20 / 16 = 1.25 and 14 / 16 = 0.875, but not the
    // slot colours: on-surface 0xff123456 gives 0x12, 0x34, 0x56, which is 18, 52, 86.
    renderTile({ ...tile, titleStyle: undefined, captionStyle: undefined });
    expect(screen.getByText(tile.title)).toHaveStyle({
      fontSize: '1.25rem',
      color: 'rgb(18, 52, 86)',
    });
    expect(screen.getByText('Caption')).toHaveStyle({
      fontSize: '0.875rem',
      color: 'rgb(18, 52, 86)',
    });
  });
});
