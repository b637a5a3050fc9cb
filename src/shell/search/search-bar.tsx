import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { argbToCss } from '../../app/theme';
import { BackGuard } from '../../navigator';
import { afterNextPaint } from '../../platform/frame-timing';
import { useAppServices } from '../services/app-services';
import { SearchField } from './search-field';
import { useSearchMode, useSearchModeState } from './search-scope';
import './search-bar.css';

export interface SearchBarProps {
  /** The text-changed callback (`onSearchChanged` of the screen's results). */
  readonly onChanged: (text: string) => void;
  /** Height of the bar in CSS pixels. */
  readonly height: number;
}

/** Lets the event loop run once, so that what a close triggers is done before the answer. */
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The search bar: right-aligned over the space its parent gives it, it grows from the right
 * edge to the full width while the search is open and shrinks back when it closes. A back
 * press closes it first and keeps the route.
 *
 * The parent gives it a positioned box that is a size container (`container-type:
 * inline-size`), whose width is the width of the screen.
 */
export function SearchBar({ onChanged, height }: SearchBarProps) {
  const scheme = useTheme().corvana.colorScheme;
  const mode = useSearchMode();
  const state = useSearchModeState();
  const open = state === 'searchOpen';
  const { searchEngine } = useAppServices();
  const definition = useAppDefinition();
  // A screen's first paint has no use for the hidden field: it is there from the first
  // opening on (and then keeps its text and focus duties).
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // The search's code is loaded, and its index built and run once, as soon as the screen has
  // painted, which comes before any opening: the first query waits for none of it. The code
  // loads once for every screen, the index once for the definition.
  useEffect(
    () =>
      afterNextPaint(() => {
        searchEngine.load().then(
          (engine) => engine.prepare(definition),
          () => undefined,
        );
      }),
    [searchEngine, definition],
  );

  const onBack = async (): Promise<boolean> => {
    mode.send('closeSearch');
    await yieldToEventLoop();
    // The state this bar was built with decides: open means the press only closed the search.
    return !open;
  };

  return (
    <BackGuard onBack={onBack} claimsBack={open}>
      <div className="search-bar" style={{ height }}>
        <div
          data-testid="search-bar"
          data-open={open ? '' : undefined}
          className="search-bar__reveal"
          style={{ height }}
        >
          <div
            className="search-bar__surface"
            style={{ height, borderBottom: `0.3px solid ${argbToCss(scheme.onBackground)}` }}
          >
            {opened && <SearchField onChanged={onChanged} />}
          </div>
        </div>
      </div>
    </BackGuard>
  );
}
