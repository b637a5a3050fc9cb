import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import type { AppBarAction, AppBarActionContext } from '../../app/definition/types';
import { argbToCss } from '../../app/theme';
import { useReducedMotion } from './use-reduced-motion';

/** Where the overflow menu opens, in viewport coordinates. */
export interface MenuAnchor {
  readonly top: number;
  readonly left: number;
}

export interface OverflowMenuListProps {
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
  /** Null while the menu is closed. */
  readonly anchor: MenuAnchor | null;
  readonly onClose: () => void;
}

/** The overflow menu: the menu forms of the actions that do not fit as icons. */
export function OverflowMenuList({ actions, context, anchor, onClose }: OverflowMenuListProps) {
  const scheme = useTheme().corvana.colorScheme;
  const reducedMotion = useReducedMotion();
  return (
    <Menu
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      open={anchor !== null}
      onClose={onClose}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      {...(reducedMotion ? { transitionDuration: 0 } : {})}
      slotProps={{ paper: { sx: { backgroundColor: argbToCss(scheme.background) } } }}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={index}
          sx={{ minHeight: action.menuItemHeight }}
          onClick={() => {
            // Closing gives the focus back to the menu button; the action runs after that, so
            // a focus it moves (the search field when it opens the search) stays where it went.
            flushSync(onClose);
            action.perform(context);
          }}
        >
          <ListItemText primary={action.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
