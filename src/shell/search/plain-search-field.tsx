import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useRef, type CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../app/theme';
import { MaterialGlyph } from '../../platform/icons';
import {
  CLOSE_SEARCH_GLYPH,
  SEARCH_GLYPH,
  useSearchFieldBinding,
  type SearchFieldViewProps,
} from './search-field-binding';
import './plain-search-field.css';

/**
 * The search field as a plain input: it takes the focus and the text while the field's own
 * code loads, so that nothing typed right after the search opens is lost, and stays if that
 * code cannot load.
 */
export function PlainSearchField({ text, onEdit, onClose, onSearch }: SearchFieldViewProps) {
  const scheme = useTheme().corvana.colorScheme;
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  useSearchFieldBinding(inputRef, fieldRef);

  const primary = argbToCss(scheme.primary);
  const iconButton = { width: 48, height: 48, color: primary };
  const style = {
    backgroundColor: argbToCss(scheme.background),
    color: argbToCss(scheme.onBackground),
    '--plain-search-field-placeholder': argbToCss(withOpacity(scheme.onBackground, 0.7)),
  } as CSSProperties;

  return (
    <div ref={fieldRef} className="plain-search-field" style={style}>
      <IconButton aria-label="Close search" sx={iconButton} onClick={onClose}>
        <MaterialGlyph codePoint={CLOSE_SEARCH_GLYPH} size={24} color={primary} />
      </IconButton>
      <input
        ref={inputRef}
        className="plain-search-field__input"
        value={text}
        placeholder="Search"
        aria-label="Search"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        type="text"
        onChange={(event) => onEdit(event.target.value)}
      />
      <IconButton aria-label="Search" sx={iconButton} onClick={onSearch}>
        <MaterialGlyph codePoint={SEARCH_GLYPH} size={24} color={primary} />
      </IconButton>
    </div>
  );
}
