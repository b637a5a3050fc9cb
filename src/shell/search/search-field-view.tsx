import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { argbToCss, withOpacity } from '../../app/theme';
import { MaterialGlyph } from '../../platform/icons';
import {
  CLOSE_SEARCH_GLYPH,
  SEARCH_GLYPH,
  useSearchFieldBinding,
  type SearchFieldViewProps,
} from './search-field-binding';

/** The search field as MUI's outlined input, with its close and search buttons. */
export function SearchFieldView({ text, onEdit, onClose, onSearch }: SearchFieldViewProps) {
  const scheme = useTheme().corvana.colorScheme;
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  useSearchFieldBinding(inputRef, fieldRef);

  const primary = argbToCss(scheme.primary);
  const iconButton = { width: 48, height: 48, color: primary };

  return (
    <OutlinedInput
      fullWidth
      value={text}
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
          <IconButton aria-label="Close search" sx={iconButton} onClick={onClose}>
            <MaterialGlyph codePoint={CLOSE_SEARCH_GLYPH} size={24} color={primary} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" sx={iconButton} onClick={onSearch}>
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
