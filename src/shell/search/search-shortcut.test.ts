/*
 * Runs key presses and event targets through the shortcut predicates as tables of input and
 * expected answer; no key event is dispatched, since the predicates take plain values.
 */
import { isEditableTarget, isSearchShortcut } from './search-shortcut';

/**
 * Defaults to an unmodified press outside any field, so each row names only what differs.
 */
const press = (key: string, more: Partial<Parameters<typeof isSearchShortcut>[0]> = {}) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  inEditable: false,
  ...more,
});

describe('isSearchShortcut', () => {
  // Shift has no field of its own: it shows only as the upper-case 'K', which is accepted like
  // 'k'. Alt rules out every shortcut, even together with Ctrl.
  it.each([
    ['"/" on the page', press('/'), true],
    ['"/" while typing in a field', press('/', { inEditable: true }), false],
    ['Ctrl+K', press('k', { ctrlKey: true }), true],
    ['Cmd+K', press('k', { metaKey: true }), true],
    ['Ctrl+K while typing in a field', press('k', { ctrlKey: true, inEditable: true }), true],
    ['Ctrl+Shift+K', press('K', { ctrlKey: true }), true],
    ['K alone', press('k'), false],
    ['Alt+Ctrl+K', press('k', { ctrlKey: true, altKey: true }), false],
    ['Ctrl+/', press('/', { ctrlKey: true }), false],
    ['another key', press('s'), false],
  ])('%s', (_label, keyPress, expected) => {
    expect(isSearchShortcut(keyPress)).toBe(expected);
  });
});

describe('isEditableTarget', () => {
  it.each([
    ['a text input', () => document.createElement('input'), true],
    ['a text area', () => document.createElement('textarea'), true],
    ['a button', () => document.createElement('button'), false],
    ['nothing', () => null, false],
  ])('%s', (_label, make, expected) => {
    expect(isEditableTarget(make())).toBe(expected);
  });
});
