/*
 * Renders the search field in its outlined form and leaves the text itself to the binding hook.
 * The hook's two refs go to the input and to the root around it; edits travel up through `onEdit`,
 * and the buttons call the handlers passed in.
 */
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../app/theme';
import { useSearchFieldBinding, type SearchFieldViewProps } from './search-field-binding';
import { CloseSearchButton, SearchButton } from './search-field-buttons';

/** The search field as MUI's outlined input, with its close and search buttons. */
export function SearchFieldView({ text, onEdit, onClose, onSearch }: SearchFieldViewProps) {
  const scheme = useTheme().corvana.colorScheme;
  // The binding attaches in layout effects, so both refs must reach mounted elements in the same
  // commit.
  const { inputRef, fieldRef } = useSearchFieldBinding<HTMLDivElement>(text);

  // No `value` is passed: the input is uncontrolled, and typing needs no render here. The outline
  // is removed under the focused selector too, because MUI styles the focused outline with a rule
  // of its own. The placeholder's opacity is set to 1 because its colour already carries the 0.7,
  // and MUI's own placeholder fading would otherwise dim it further.
  return (
    <OutlinedInput
      fullWidth
      placeholder="Search"
      ref={fieldRef}
      inputRef={inputRef}
      onChange={(event) => onEdit(event.target.value)}
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        type: 'text',
      }}
      startAdornment={
        <InputAdornment position="start">
          <CloseSearchButton onClick={onClose} />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <SearchButton onClick={onSearch} />
        </InputAdornment>
      }
      sx={{
        height: '100%',
        paddingInline: '4px',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
        '& .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline': {
          border: 'none',
        },
        '& input::placeholder': {
          color: argbToCss(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
