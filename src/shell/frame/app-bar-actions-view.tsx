import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import { lazy, Suspense, useMemo, useState } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../app/definition/types';
import { MaterialGlyph } from '../../platform/icons';
import { useModalBack } from '../../navigator';
import { useOpenDirectly } from '../navigation/use-open-activity';
import { useSearchMode } from '../search/search-scope';
import { layOutAppBarActions } from './app-bar-actions';
import type { MenuAnchor } from './overflow-menu-list';

// Only definitions with four or more actions need the menu's code, once it first opens.
const OverflowMenuList = lazy(async () => ({
  default: (await import('./overflow-menu-list')).OverflowMenuList,
}));

/** The overflow menu opens this far below the menu button's position. */
const MENU_OFFSET_Y = 50;

/** A 48 by 48 touch target around a 24 icon. */
export const APP_BAR_BUTTON_SX = { width: 48, height: 48, color: 'inherit' } as const;

/** What actions can do from this screen: push a route, open the screen's search. */
function useAppBarActionContext(): AppBarActionContext {
  const openDirectly = useOpenDirectly();
  const mode = useSearchMode();
  return useMemo(
    () => ({
      // Dropped while a navigation is pending, like every other opening.
      pushNamed: openDirectly,
      openSearch: () => mode.send('openSearch'),
    }),
    [openDirectly, mode],
  );
}

/** The app bar's actions: icon buttons, with an overflow menu when there are four or more. */
export function AppBarActionButtons({ actions }: { actions: readonly AppBarAction[] | undefined }) {
  const context = useAppBarActionContext();
  const { icons, menu } = layOutAppBarActions(actions);
  return (
    <>
      {icons.map((action, index) => (
        <IconButton
          key={index}
          aria-label={action.label}
          data-replay-key={`action:${action.label}`}
          // Its ripple is mounted once the app is live, ahead of the first press.
          data-ripple-ahead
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
  // Where the menu opens: the button's top-end corner, shifted down.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [opened, setOpened] = useState(false);
  const close = () => setAnchor(null);
  useModalBack(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={APP_BAR_BUTTON_SX}
        onClick={(event) => {
          const button = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: button.top + MENU_OFFSET_Y, left: button.right });
          setOpened(true);
        }}
      >
        <MoreVert />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenuList actions={actions} context={context} anchor={anchor} onClose={close} />
        </Suspense>
      )}
    </>
  );
}
