import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../app/theme';
import { DRAWER_SIDE_GAP, DRAWER_WIDTH } from './drawer-drag';
import './drawer-placeholder.css';

/**
 * What a tap on the menu button shows at once while the drawer's code is still on its way:
 * the scrim and the empty panel where the drawer then slides in.
 */
export function DrawerPlaceholder() {
  const { colorScheme } = useTheme().corvana;
  return (
    <div className="drawer-placeholder" data-testid="drawer-placeholder" aria-hidden>
      <div
        className="drawer-placeholder__panel"
        style={{
          width: DRAWER_WIDTH,
          maxWidth: `calc(100% - ${DRAWER_SIDE_GAP}px)`,
          backgroundColor: argbToCss(colorScheme.background),
        }}
      />
    </div>
  );
}
