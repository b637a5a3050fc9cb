import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss, textStyleToCss } from '../../app/theme';

/** Height of the header below the status-bar inset, which its colour fills too. */
const HEADER_HEIGHT = 160;

/** The drawer's header: title and subtitle at the bottom-start of a primary-coloured panel. */
export function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const { corvana } = useTheme();
  const text = corvana.primaryTextTheme;
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        padding: '16px 16px 8px calc(16px + env(safe-area-inset-left, 0px))',
        // Its colour runs under a cut-out at the start edge, which the panel keeps clear of.
        margin: '0 0 8px calc(-1 * env(safe-area-inset-left, 0px))',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundColor: argbToCss(corvana.colorScheme.primary),
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <Typography component="p" sx={{ m: 0, ...textStyleToCss(text.h5) }}>
        {title}
      </Typography>
      {/* An empty subtitle still takes its line, so the title sits where it does with one. */}
      <Typography
        component="p"
        data-testid="drawer-header-subtitle"
        aria-hidden={subtitle === '' || undefined}
        sx={{ m: 0, ...textStyleToCss(text.subtitle1) }}
      >
        {subtitle === '' ? '\u200b' : subtitle}
      </Typography>
    </Box>
  );
}
