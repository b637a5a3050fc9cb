/*
 * Puts the request for a rating on screen and reports how the user leaves it: a button hands its
 * `RateAnswer` to `onAnswer`, and any other way out calls `onDismiss`. It keeps no open state, so
 * the dialog stays up until the parent passes `open` as false.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { RateAnswer } from './rate-prompt-manager';

/**
 * Array order is the order on screen. The first item of a pair is both the value reported and the
 * React key, so it must stay unique.
 */
const BUTTONS: readonly (readonly [RateAnswer, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

/**
 * With `border-box` the padding is taken from inside the container's own size, so the insets do
 * not make it overflow.
 */
const SAFE_AREA_PADDING = {
  boxSizing: 'border-box',
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
} as const;

export interface RateDialogProps {
  readonly open: boolean;
  readonly message: string;
  readonly onAnswer: (answer: RateAnswer) => void;
  /** Closed without a button: a tap outside the dialog or Escape. */
  readonly onDismiss: () => void;
}

/** The modal "Rate app" dialog with its three answers. */
export function RateDialog({ open, message, onAnswer, onDismiss }: RateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // With reduced motion the duration is 0; otherwise the prop is left out, so MUI's default timing
  // applies.
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      {...(reduceMotion ? { transitionDuration: 0 } : {})}
      // Its margins count from the edges of the safe area, not from under the system bars.
      slotProps={{ container: { sx: SAFE_AREA_PADDING } }}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(([answer, label]) => (
          <Button
            key={answer}
            onClick={() => onAnswer(answer)}
            sx={{ minHeight: 48, minWidth: 48 }}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
