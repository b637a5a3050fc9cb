import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivitySettings } from '../../app/definition/types';
import { textStyleToCss } from '../../app/theme';
import { useOpenActivity } from '../navigation/use-open-activity';
import { SEARCH_RESULTS_ATTRIBUTE } from './search-mode';
import { useSearchMode } from './search-scope';

export const NO_MATCHES_TEXT = 'No matches found';

export interface SearchResultsViewProps {
  readonly activities: readonly ActivitySettings[];
  /**
   * Row geometry: the dashboard gives every row 48 px; the frame leaves rows at their natural
   * height with 8 px above the first and below the last.
   */
  readonly variant: 'dashboard' | 'frame';
}

/**
 * The found activities as rows that open them, or "No matches found". A tap beside the rows
 * only dismisses the keyboard.
 */
export function SearchResultsView({ activities, variant }: SearchResultsViewProps) {
  const theme = useTheme();
  const mode = useSearchMode();
  const openActivity = useOpenActivity();
  const dismissKeyboard = () => mode.focusNode.unfocus();

  if (activities.length === 0) {
    return (
      <Box onClick={dismissKeyboard} sx={{ flex: '1 0 auto', minHeight: '100%', display: 'flex' }}>
        <Typography
          variant="subtitle2"
          component="p"
          sx={{ m: 'auto', ...textStyleToCss(theme.corvana.textTheme.subtitle2) }}
        >
          {NO_MATCHES_TEXT}
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      onClick={dismissKeyboard}
      {...{ [SEARCH_RESULTS_ATTRIBUTE]: '' }}
      sx={{ flex: '1 0 auto', minHeight: '100%' }}
    >
      <List
        aria-label="Search results"
        disablePadding
        sx={variant === 'frame' ? { paddingBlock: '8px' } : undefined}
      >
        {activities.map((activity, index) => (
          <li key={`${index}:${activity.routeName}`}>
            <ListItemButton
              sx={variant === 'dashboard' ? { height: 48 } : { minHeight: 48 }}
              onClick={(event) => {
                event.stopPropagation();
                openActivity(activity);
              }}
            >
              <ListItemText primary={activity.title} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </Box>
  );
}
