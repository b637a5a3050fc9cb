/*
 * Renders an outlined MUI button with a fixed label; its text style, its colour and what a press
 * does come from the props.
 */
import Button from '@mui/material/Button';
import type { TextStyle } from '../../app/theme';
import { textStyleToCss } from '../../app/theme';

export interface DeveloperPageButtonProps {
  /** Outline and label colour. */
  readonly color: string;
  readonly textStyle: TextStyle | undefined;
  readonly onPress: () => void;
}

/** The pill-shaped outlined button that opens the developer's page. */
export function DeveloperPageButton({ color, textStyle, onPress }: DeveloperPageButtonProps) {
  // The text style is spread first, so the colour, line height and text transform listed after it
  // win over its own.
  return (
    <Button
      variant="outlined"
      onClick={onPress}
      sx={{
        ...textStyleToCss(textStyle),
        color,
        borderColor: color,
        borderWidth: 1,
        borderRadius: 9999,
        backgroundColor: 'rgba(0, 0, 0, 0.45)',
        px: 5,
        py: 2.5,
        minWidth: 0,
        lineHeight: 'normal',
        textTransform: 'none',
        '&:hover': { borderColor: color, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}
