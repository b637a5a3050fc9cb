import type { ReactElement } from 'react';
import { appLogger } from '../logger';

const warned = new Set<string>();

/** Logs `message` the first time it comes, so a bad glyph in a list does not flood the log. */
export function warnOnce(message: string): void {
  if (warned.has(message)) return;
  warned.add(message);
  appLogger.warn(message);
}

export interface GlyphPlaceholderProps {
  readonly size: number;
  readonly label?: string;
}

/** A neutral outlined box drawn in place of a glyph that cannot be drawn. */
export function GlyphPlaceholder({ size, label }: GlyphPlaceholderProps): ReactElement {
  const inset = Math.round(size / 6);
  return (
    <span
      data-glyph-placeholder=""
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        flexShrink: 0,
        border: `${inset}px solid transparent`,
        backgroundClip: 'content-box',
        backgroundColor: 'currentColor',
        opacity: 0.24,
      }}
    />
  );
}
