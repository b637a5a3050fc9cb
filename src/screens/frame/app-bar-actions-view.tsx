/*
 * Renders a screen's app bar actions as icon buttons, and those that the layout assigns to its
 * menu as rows of an overflow menu. Buttons and rows run their actions with the same context
 * object, which is built from the navigator and the screen's search mode. The menu's position
 * doubles as its open state: a null anchor means closed.
 */
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../app/definition/types';
import { argbToCss } from '../../app/theme';
import { MaterialGlyph } from '../../platform/icons';
import { useModalBack, useNavigator } from '../../platform/navigator';
import { useSearchMode } from '../search/search-scope';
import { layOutAppBarActions } from './app-bar-actions';
import { useReducedMotion } from './use-reduced-motion';

/** The overflow menu opens this far below the menu button's position. */
const MENU_OFFSET_Y = 50;

/** A 48 by 48 touch target around a 24 icon. */
export const APP_BAR_BUTTON_SX = { width: 48, height: 48, color: 'inherit' } as const;

/** What actions can do from this screen: push a route, open the screen's search. */
function useAppBarActionContext(): AppBarActionContext {
  const navigator = useNavigator();
  const mode = useSearchMode();
  return useMemo(
    () => ({
      pushNamed: (routeName: string) => navigator.pushNamed(routeName),
      // Sending the event also requests focus for the search field; while the field is still
      // hidden, its focus node keeps the request until it can be met.
      openSearch: () => mode.send('openSearch'),
    }),
    [navigator, mode],
  );
}

/** The app bar's actions: icon buttons, with an overflow menu when there are four or more. */
export function AppBarActionButtons({ actions }: { actions: readonly AppBarAction[] | undefined }) {
  const context = useAppBarActionContext();
  // A screen without actions passes undefined on to the layout. Both lists are read below without
  // a check, so the layout has to return two arrays even then.
  const { icons, menu } = layOutAppBarActions(actions);
  return (
    <>
      {icons.map((action, index) => (
        <IconButton
          key={index}
          aria-label={action.label}
          sx={APP_BAR_BUTTON_SX}
          onClick={() => action.perform(context)}
        >
          <MaterialGlyph codePoint={action.materialIcon} size={action.iconSize} />
        </IconButton>
      ))}
      {menu.length > 0 && <OverflowMenu actions={menu} context={context} />}
    </>
  );
}

function OverflowMenu({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const scheme = useTheme().corvana.colorScheme;
  // Where the menu opens: the button's top-end corner, shifted down.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const close = () => setAnchor(null);
  const reducedMotion = useReducedMotion();
  // The first argument is true only while the menu is open, so back presses go to close just then.
  useModalBack(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={APP_BAR_BUTTON_SX}
        onClick={(event) => {
          // Measured on currentTarget, because the target of the click can be the icon inside the
          // button.
          const button = event.currentTarget.getBoundingClientRect();
          // With the button's top at 4 and its right edge at 360, the anchor is 54 and 360. The
          // menu's own top right corner is placed there, so it extends to the left and stays
          // beside the screen's edge.
          setAnchor({ top: button.top + MENU_OFFSET_Y, left: button.right });
        }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? undefined}
        open={anchor !== null}
        onClose={close}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        {...(reducedMotion ? { transitionDuration: 0 } : {})}
        slotProps={{ paper: { sx: { backgroundColor: argbToCss(scheme.background) } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            sx={{ minHeight: action.menuItemHeight }}
            onClick={() => {
              // The close is requested before the action runs, so the menu goes away even if
              // perform throws.
              close();
              action.perform(context);
            }}
          >
            <ListItemText primary={action.label} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
