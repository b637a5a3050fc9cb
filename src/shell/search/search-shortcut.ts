/** The parts of a key press that decide whether it opens the search. */
export interface ShortcutKeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  /** Whether the press goes to a text field (or other editable element). */
  readonly inEditable: boolean;
}

/** "/" outside a text field, or Ctrl+K / Cmd+K anywhere, opens the search (web convention). */
export function isSearchShortcut(press: ShortcutKeyPress): boolean {
  if (press.altKey) return false;
  if (press.key === '/') return !press.ctrlKey && !press.metaKey && !press.inEditable;
  return (press.key === 'k' || press.key === 'K') && (press.ctrlKey || press.metaKey);
}

/** Escape closes an open search, wherever the focus is on the screen. */
export function isCloseSearchKey(press: ShortcutKeyPress): boolean {
  return press.key === 'Escape' && !press.ctrlKey && !press.metaKey && !press.altKey;
}

/** Whether key presses on `target` type text. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}
