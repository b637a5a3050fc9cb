import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../app/theme';
import { useSearchFieldBinding, type SearchFieldViewProps } from './search-field-binding';
import { CloseSearchButton, SearchButton } from './search-field-buttons';
import './plain-search-field.css';

/**
 * The search field as a plain input: it takes the focus and the text while the field's own
 * code loads, so that nothing typed right after the search opens is lost, and stays if that
 * code cannot load.
 */
export function PlainSearchField({ text, onEdit, onClose, onSearch }: SearchFieldViewProps) {
  const scheme = useTheme().corvana.colorScheme;
  const { inputRef, fieldRef } = useSearchFieldBinding<HTMLDivElement>(text);
  const style = {
    backgroundColor: argbToCss(scheme.background),
    color: argbToCss(scheme.onBackground),
    '--plain-search-field-placeholder': argbToCss(withOpacity(scheme.onBackground, 0.7)),
  } as CSSProperties;

  return (
    <div ref={fieldRef} className="plain-search-field" style={style}>
      <CloseSearchButton onClick={onClose} />
      <input
        ref={inputRef}
        className="plain-search-field__input"
        placeholder="Search"
        aria-label="Search"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        type="text"
        onChange={(event) => onEdit(event.target.value)}
      />
      <SearchButton onClick={onSearch} />
    </div>
  );
}
