import { useTheme } from '@mui/material/styles';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { closestScroller } from './closest-scroller';
import './search-results.css';

const ROW_HEIGHT = 48;
const OVERSCAN_ROWS = 8;

/**
 * The scroller's size, except that one with no height yet (not laid out) counts as a window
 * high, so that a screenful of rows is there from the first render.
 */
const observeWindowHighUntilLaidOut: typeof observeElementRect = (instance, onRect) =>
  observeElementRect(instance, (rect) =>
    onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

export interface SearchResultRowsProps {
  readonly activities: readonly ActivitySettings[];
  /** The dashboard's rows are exactly 48 px; the frame's keep their natural height. */
  readonly fixedHeight: boolean;
  readonly onOpen: (activity: ActivitySettings) => void;
  /** A press on a row began; it may still end as a scroll. */
  readonly onPress: (activity: ActivitySettings) => void;
}

/**
 * The result rows, of which only those near the visible part of the scrolling page are in
 * the document: a list of a thousand results costs what a screenful does. Each row says its
 * position in the whole list, and scrolling (or moving the focus) brings in the next ones.
 */
export function SearchResultRows({
  activities,
  fixedHeight,
  onOpen,
  onPress,
}: SearchResultRowsProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<Element | null>(null);
  // Where the list starts in its scroller's content: the rows are placed from there.
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const found = closestScroller(list);
    setScroller(found);
    const top =
      list.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
    setListTop(Math.max(0, Math.round(top)));
  }, []);

  // The virtualiser's functions change with every scroll; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: activities.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    scrollMargin: listTop,
    observeElementRect: observeWindowHighUntilLaidOut,
  });

  const { palette, typography } = useTheme();
  // The rows take the title's text style and the theme's hover, focus and pressed colours
  // from the list, so that a row is plain markup with classes.
  const listStyle = useMemo(
    () =>
      ({
        ...typography.body1,
        '--search-result-hover': palette.action.hover,
        '--search-result-focus': palette.action.focus,
        '--search-result-pressed': palette.action.selected,
      }) as CSSProperties,
    [palette, typography],
  );

  return (
    <ul
      ref={listRef}
      aria-label="Search results"
      className="search-result-list"
      style={{ ...listStyle, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={fixedHeight ? undefined : virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={activities.length}
          aria-posinset={row.index + 1}
          className="search-result-row"
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          <ResultButton
            activity={activities[row.index]!}
            fixedHeight={fixedHeight}
            onOpen={onOpen}
            onPress={onPress}
          />
        </li>
      ))}
    </ul>
  );
}

interface ResultButtonProps {
  readonly activity: ActivitySettings;
  readonly fixedHeight: boolean;
  readonly onOpen: (activity: ActivitySettings) => void;
  readonly onPress: (activity: ActivitySettings) => void;
}

/**
 * A row's button: a single-line list item as a plain button styled by classes, since every
 * keystroke builds a screenful of these. A row that shows the same activity after a keystroke
 * is not built again.
 */
const ResultButton = memo(function ResultButton({
  activity,
  fixedHeight,
  onOpen,
  onPress,
}: ResultButtonProps) {
  return (
    <button
      type="button"
      className={
        fixedHeight
          ? 'search-result-row__button search-result-row__button--fixed'
          : 'search-result-row__button'
      }
      onClick={(event) => {
        event.stopPropagation();
        onOpen(activity);
      }}
      onPointerDown={() => onPress(activity)}
    >
      <span className="search-result-row__title">{activity.title}</span>
    </button>
  );
});
