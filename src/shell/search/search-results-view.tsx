import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivitySettings } from '../../app/definition/types';
import { textStyleToCss } from '../../app/theme';
import { useOpenActivity, usePrepareActivity } from '../navigation/use-open-activity';
import { SearchResultRows } from './search-result-rows';
import { SEARCH_RESULTS_ATTRIBUTE } from './search-mode';
import { useSearchMode } from './search-scope';
import './search-results.css';

export const NO_MATCHES_TEXT = 'No matches found';
const NO_ROWS: readonly ActivitySettings[] = [];

export interface SearchResultsViewProps {
  /** The found activities; null before the first results, when the list is there empty. */
  readonly activities: readonly ActivitySettings[] | null;
  /**
   * Row geometry: the dashboard gives every row 48 px; the frame leaves rows at their natural
   * height with 8 px above the first and below the last.
   */
  readonly variant: 'dashboard' | 'frame';
}

/**
 * The found activities as rows that open them, or "No matches found". A tap beside the rows
 * only dismisses the keyboard. Before the first results the list is there with no rows, so
 * that they fill a list already built.
 */
export function SearchResultsView({ activities, variant }: SearchResultsViewProps) {
  const theme = useTheme();
  const mode = useSearchMode();
  const openActivity = useOpenActivity();
  const prepareActivity = usePrepareActivity();
  const dismissKeyboard = () => mode.focusNode.unfocus();

  if (activities?.length === 0) {
    return (
      <div onClick={dismissKeyboard} className="search-results search-results--empty">
        <Typography
          variant="subtitle2"
          component="p"
          sx={{ m: 'auto', ...textStyleToCss(theme.corvana.textTheme.subtitle2) }}
        >
          {NO_MATCHES_TEXT}
        </Typography>
      </div>
    );
  }
  return (
    <div
      onClick={dismissKeyboard}
      {...{ [SEARCH_RESULTS_ATTRIBUTE]: '' }}
      className={variant === 'frame' ? 'search-results search-results--frame' : 'search-results'}
    >
      <SearchResultRows
        activities={activities ?? NO_ROWS}
        fixedHeight={variant === 'dashboard'}
        onOpen={openActivity}
        onPress={prepareActivity}
      />
    </div>
  );
}
