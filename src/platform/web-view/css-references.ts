/** A file a stylesheet names: `url(…)`, or a whole `@import …;` rule. */
export interface CssReference {
  /** Where the reference starts and ends in the text (`end` is past its last character). */
  readonly start: number;
  readonly end: number;
  /** The URL as written, quotes taken off. */
  readonly url: string;
  /** For an `@import`: the media it is imported for, as written ("" for all). */
  readonly importMedia?: string;
}

/**
 * The URLs a stylesheet or a style attribute names, found in one pass over the text: each
 * character is looked at a bounded number of times, whatever the text holds (an unclosed
 * `url(` or quote among them), so a page cannot make the app's thread work by the square of
 * its size. Comments and the insides of strings name nothing.
 */
export function cssReferences(css: string): CssReference[] {
  const references: CssReference[] = [];
  // Searches for the ";" that ends an import only ever move forward: one that found none
  // answers every later one.
  let semicolon = -1;
  const nextSemicolon = (from: number) => {
    if (semicolon !== css.length && semicolon < from) {
      const found = css.indexOf(';', from);
      semicolon = found < 0 ? css.length : found;
    }
    return semicolon === css.length ? -1 : semicolon;
  };
  let index = 0;
  while (index < css.length) {
    const character = css.charAt(index);
    if (character === '/' && css.charAt(index + 1) === '*') {
      const close = css.indexOf('*/', index + 2);
      index = close < 0 ? css.length : close + 2;
    } else if (character === '"' || character === "'") {
      index = readString(css, index).end;
    } else if (character === '\\') {
      index += 2;
    } else if (character === '@' && startsWord(css, index + 1, 'import')) {
      index = readImport(css, index, nextSemicolon, references);
    } else if (
      (character === 'u' || character === 'U') &&
      startsWord(css, index, 'url(') &&
      !isNameCharacter(css.charAt(index - 1))
    ) {
      const url = readUrl(css, index + 4);
      if (url.value !== undefined) references.push({ start: index, end: url.end, url: url.value });
      index = url.end;
    } else {
      index += 1;
    }
  }
  return references;
}

interface Read {
  /** Undefined: not a well-formed token; `end` is where the scan stopped. */
  readonly value: string | undefined;
  readonly end: number;
}

/** A quoted string from its opening quote; a line break or the end leaves it unclosed. */
function readString(css: string, start: number): Read {
  const quote = css.charAt(start);
  let index = start + 1;
  while (index < css.length) {
    const character = css.charAt(index);
    if (character === quote) return { value: css.slice(start + 1, index), end: index + 1 };
    if (character === '\n' || character === '\r' || character === '\f') break;
    index += character === '\\' ? 2 : 1;
  }
  return { value: undefined, end: Math.min(index, css.length) };
}

/** What follows "url(": a quoted or a bare URL, then ")". */
function readUrl(css: string, start: number): Read {
  let index = skipSpace(css, start);
  let value: string | undefined;
  const opening = css.charAt(index);
  if (opening === '"' || opening === "'") {
    const string = readString(css, index);
    if (string.value === undefined) return string;
    value = string.value;
    index = string.end;
  } else {
    const from = index;
    while (index < css.length && !/[\s)"'(\\]/.test(css.charAt(index))) index += 1;
    if (index === from) return { value: undefined, end: index };
    value = css.slice(from, index);
  }
  index = skipSpace(css, index);
  return css.charAt(index) === ')'
    ? { value, end: index + 1 }
    : { value: undefined, end: Math.max(index, start) };
}

/** An `@import` rule from its "@": its URL, its media, up to its ";". */
function readImport(
  css: string,
  start: number,
  nextSemicolon: (from: number) => number,
  references: CssReference[],
): number {
  let index = skipSpace(css, start + '@import'.length);
  let target: Read;
  const opening = css.charAt(index);
  if (opening === '"' || opening === "'") target = readString(css, index);
  else if (startsWord(css, index, 'url(')) target = readUrl(css, index + 4);
  else return index;
  if (target.value === undefined) return target.end;
  index = target.end;
  const semicolon = nextSemicolon(index);
  if (semicolon < 0) return index;
  references.push({
    start,
    end: semicolon + 1,
    url: target.value,
    importMedia: css.slice(index, semicolon).trim(),
  });
  return semicolon + 1;
}

function startsWord(css: string, index: number, word: string): boolean {
  return css.slice(index, index + word.length).toLowerCase() === word;
}

function isNameCharacter(character: string): boolean {
  return /[\w-]/.test(character) || character > '\u007f';
}

function skipSpace(css: string, start: number): number {
  let index = start;
  while (index < css.length && /\s/.test(css.charAt(index))) index += 1;
  return index;
}
