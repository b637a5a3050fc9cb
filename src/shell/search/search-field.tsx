import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss, withOpacity } from '../../app/theme';
import { MaterialGlyph } from '../../platform/icons';
import { useSearchMode, useSearchModeState } from './search-scope';

const CLOSE_SEARCH_GLYPH = 0xe093;
const SEARCH_GLYPH = 0xe567;

export interface SearchFieldProps {
  /** Called with the text after every edit, and with "" whenever the search closes. */
  readonly onChanged: (text: string) => void;
}

/** The search bar's text field with its close (leading) and search (trailing) buttons. */
export function SearchField({ onChanged }: SearchFieldProps) {
  const theme = useTheme();
  const scheme = theme.corvana.colorScheme;
  const mode = useSearchMode();
  const state = useSearchModeState();
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const input = inputRef.current;
    return input ? mode.focusNode.attach(input, fieldRef.current ?? input) : undefined;
  }, [mode]);

  // The bar is shown (or the toolbar under it is back) in this commit: a focus request made
  // while it was hidden, or the focus going back to what opened the search, applies now.
  useLayoutEffect(() => {
    if (state === 'searchOpen') mode.focusNode.applyPendingRequest();
    else mode.focusNode.applyPendingReturn();
  }, [mode, state]);

  // Closing the search by any way (either button, a back press) brings back the normal content.
  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.value !== 'searchClosed') return;
        setText('');
        onChanged('');
      }),
    [mode, onChanged],
  );

  const primary = argbToCss(scheme.primary);
  const iconButton = { width: 48, height: 48, color: primary };

  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder="Search"
      ref={fieldRef}
      inputRef={inputRef}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        type: 'text',
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            sx={iconButton}
            onClick={() => {
              setText('');
              onChanged('');
              mode.send('closeSearch');
            }}
          >
            <MaterialGlyph codePoint={CLOSE_SEARCH_GLYPH} size={24} color={primary} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            sx={iconButton}
            onClick={() => {
              onChanged(text);
              mode.send('closeSearch');
            }}
          >
            <MaterialGlyph codePoint={SEARCH_GLYPH} size={24} color={primary} />
          </IconButton>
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
