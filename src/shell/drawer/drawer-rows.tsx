import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivitySettings, DrawerDivider } from '../../app/definition/types';
import { argbToCss } from '../../app/theme';
import { FontAwesomeGlyph, MaterialGlyph } from '../../platform/icons';

const ABOUT_GLYPH = 0xe33d;

/** A single-line row with a leading icon in a box at least the icon size plus 5 wide. */
function DrawerRow({
  icon,
  title,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  onClick: () => void;
}) {
  const { corvana } = useTheme();
  return (
    <li>
      <ListItemButton onClick={onClick} sx={{ minHeight: 48 }}>
        <ListItemIcon
          sx={{ minWidth: corvana.iconTheme.size + 5, marginInlineEnd: '16px', color: 'inherit' }}
        >
          {icon}
        </ListItemIcon>
        <ListItemText primary={title} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </li>
  );
}

/** The row of one activity, with the activity's icon and title. */
export function DrawerEntryRow({
  activity,
  onClick,
}: {
  activity: ActivitySettings;
  onClick: () => void;
}) {
  const { iconTheme } = useTheme().corvana;
  return (
    <DrawerRow
      title={activity.title}
      onClick={onClick}
      icon={
        <FontAwesomeGlyph
          glyph={activity.icon}
          size={iconTheme.size}
          color={argbToCss(iconTheme.color)}
        />
      }
    />
  );
}

/** The fixed "About" row at the bottom of the drawer. */
export function AboutEntryRow({ onClick }: { onClick: () => void }) {
  const { iconTheme, colorScheme } = useTheme().corvana;
  return (
    <DrawerRow
      title="About"
      onClick={onClick}
      icon={
        <MaterialGlyph
          codePoint={ABOUT_GLYPH}
          size={iconTheme.size}
          color={argbToCss(colorScheme.primaryVariant)}
        />
      }
    />
  );
}

/** A divider item of the list: a line centred in its height, indented at the start. */
export function DrawerDividerRow({ divider }: { divider: DrawerDivider }) {
  const { dividerTheme, colorScheme } = useTheme().corvana;
  const color = divider.color ?? dividerTheme?.color ?? colorScheme.onSurface;
  return (
    <Box
      component="li"
      aria-hidden
      data-testid="drawer-divider"
      sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{
          flex: 1,
          height: `${divider.thickness}px`,
          marginInlineStart: `${divider.indent}px`,
          marginInlineEnd: `${divider.endIndent ?? dividerTheme?.endIndent ?? 0}px`,
          backgroundColor: argbToCss(color),
        }}
      />
    </Box>
  );
}
