import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../navigator';
import { useDrawerControl } from '../drawer/drawer-control';
import { APP_BAR_BUTTON_SX } from './app-bar-actions-view';
import type { LeadingButton } from './leading-button';

/** What a tap on the menu button made before the app was live is carried out on. */
export const MENU_BUTTON_REPLAY_KEY = 'menu';

/** The menu button (opens the drawer) or the back button (a back press, so guards apply). */
export function LeadingButtonView({ button }: { button: Exclude<LeadingButton, 'none'> }) {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  if (button === 'menu') {
    return (
      <IconButton
        aria-label="Open navigation menu"
        data-replay-key={MENU_BUTTON_REPLAY_KEY}
        // Its ripple is mounted once the app is live, ahead of the first press.
        data-ripple-ahead
        sx={APP_BAR_BUTTON_SX}
        onClick={() => drawer?.open()}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  return (
    <IconButton aria-label="Back" sx={APP_BAR_BUTTON_SX} onClick={() => void navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}
