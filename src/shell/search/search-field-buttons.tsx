/*
 * Both buttons of the search field come from one private component that fixes their size and takes
 * their colour from the theme's primary, so the exported two differ just in label, glyph and the
 * handler they are given.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../app/theme';
import { MaterialGlyph } from '../../platform/icons';

const CLOSE_SEARCH_GLYPH = 0xe093;
const SEARCH_GLYPH = 0xe567;

/**
 * `label` becomes the `aria-label`, the name by which assistive technology and role queries find
 * the button, so changing it also changes what tests must look for.
 */
function SearchFieldButton({
  label,
  glyph,
  onClick,
}: {
  readonly label: string;
  readonly glyph: number;
  readonly onClick: () => void;
}) {
  const primary = argbToCss(useTheme().corvana.colorScheme.primary);
  return (
    <IconButton aria-label={label} sx={{ width: 48, height: 48, color: primary }} onClick={onClick}>
      <MaterialGlyph codePoint={glyph} size={24} color={primary} />
    </IconButton>
  );
}

/** The search field's leading button. */
export function CloseSearchButton({ onClick }: { readonly onClick: () => void }) {
  return <SearchFieldButton label="Close search" glyph={CLOSE_SEARCH_GLYPH} onClick={onClick} />;
}

/** The search field's trailing button. */
export function SearchButton({ onClick }: { readonly onClick: () => void }) {
  return <SearchFieldButton label="Search" glyph={SEARCH_GLYPH} onClick={onClick} />;
}
