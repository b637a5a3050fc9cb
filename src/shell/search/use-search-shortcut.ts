import { useEffect } from 'react';
import { useRoute } from '../../navigator';
import { isCloseSearchKey, isEditableTarget, isSearchShortcut } from './search-shortcut';
import { useSearchMode } from './search-scope';

/**
 * Lets a keyboard user open the screen's search, and close it with Escape. Only the top route
 * listens, and not while a dialog or the drawer holds the focus.
 */
export function useSearchShortcut(): void {
  const mode = useSearchMode();
  // Checked at each press rather than read while rendering, so that covering the route does
  // not render its app bar again.
  const { isOnTop } = useRoute();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isOnTop() || event.defaultPrevented) return;
      const target = event.target;
      if (target instanceof Element && target.closest('[role="presentation"], [role="dialog"]')) {
        return;
      }
      const press = {
        key: event.key,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        altKey: event.altKey,
        inEditable: isEditableTarget(target),
      };
      if (mode.value === 'searchOpen' && isCloseSearchKey(press)) {
        event.preventDefault();
        mode.send('closeSearch');
        return;
      }
      if (!isSearchShortcut(press)) return;
      event.preventDefault();
      mode.send('openSearch');
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [mode, isOnTop]);
}
