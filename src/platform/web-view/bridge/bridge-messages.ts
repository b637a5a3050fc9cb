/** The channel name every message between the app and a page's bridge carries. */
export const BRIDGE_CHANNEL = 'corvana-web-view';

/**
 * Where the reader is in a page: the element at the top of the view, by the indices of the
 * elements from the document's root down to it, and how far the view's top is below the
 * element's top; `scrollY` is the place when that element is no longer there.
 */
export interface ReadingPosition {
  readonly path: readonly number[];
  readonly offset: number;
  readonly scrollY: number;
}

/** One field of a form that posts: a name and a text or a file. */
export type FormField = readonly [name: string, value: string | File];

/** What a page's bridge tells the app. */
export type BridgeMessage =
  /** The page asked to go somewhere: a link, a form, `window.open`. */
  | {
      readonly type: 'navigate';
      /** As the page wrote it when absolute, else resolved against the page; absent: none. */
      readonly url: string | undefined;
      /** Present for a form that posts. */
      readonly post?: { readonly enctype: string; readonly fields: readonly FormField[] };
    }
  /** The bridge runs: the page's document exists. */
  | { readonly type: 'ready' }
  /** The page has loaded, with everything it names. */
  | { readonly type: 'loaded' }
  /** The page's first contentful paint is on screen. */
  | { readonly type: 'painted' }
  /** The page is going away, by its own doing unless the app replaced it. */
  | { readonly type: 'leave' }
  /** The reader's place in the page, after a scroll. */
  | { readonly type: 'position'; readonly position: ReadingPosition };

/** What the app tells a page's bridge. */
export type AppMessage =
  | { readonly type: 'scroll'; readonly fragment: string }
  /** Back to a place kept for the document shown (a jump back within it). */
  | { readonly type: 'restore'; readonly position: ReadingPosition };

const MAX_URL_LENGTH = 65_536;
const MAX_PATH_DEPTH = 64;
const MAX_CHILD_INDEX = 100_000;
/** Far beyond any page's height in CSS pixels. */
const MAX_SCROLL = 10_000_000;

/**
 * The position as the app keeps it, or undefined when `value` is not one within bounds (a
 * page's script may post anything, and stored text may be damaged).
 */
export function readReadingPosition(value: unknown): ReadingPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { path, offset, scrollY } = value as Record<string, unknown>;
  if (
    !Array.isArray(path) ||
    path.length > MAX_PATH_DEPTH ||
    !path.every((index) => Number.isInteger(index) && index >= 0 && index <= MAX_CHILD_INDEX)
  ) {
    return undefined;
  }
  if (typeof offset !== 'number' || !Number.isFinite(offset) || Math.abs(offset) > MAX_SCROLL) {
    return undefined;
  }
  if (typeof scrollY !== 'number' || !Number.isFinite(scrollY) || scrollY < 0) return undefined;
  if (scrollY > MAX_SCROLL) return undefined;
  return { path: [...(path as number[])], offset, scrollY };
}

function isFormField(value: unknown): value is FormField {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'string' &&
    (typeof value[1] === 'string' || value[1] instanceof File)
  );
}

/**
 * Reads a message of a page's bridge. Anything of another shape is not one (a page's own
 * script may post whatever it likes): the answer is then undefined.
 */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== BRIDGE_CHANNEL) return undefined;
  switch (message.type) {
    case 'ready':
    case 'loaded':
    case 'painted':
    case 'leave':
      return { type: message.type };
    case 'position': {
      const position = readReadingPosition(message.position);
      return position && { type: 'position', position };
    }
    case 'navigate': {
      const { url } = message;
      if (url !== null && (typeof url !== 'string' || url.length > MAX_URL_LENGTH)) {
        return undefined;
      }
      const target = url ?? undefined;
      if (message.method !== 'post') return { type: 'navigate', url: target };
      const { enctype, fields } = message;
      if (typeof enctype !== 'string' || !Array.isArray(fields) || !fields.every(isFormField)) {
        return undefined;
      }
      return { type: 'navigate', url: target, post: { enctype, fields } };
    }
    default:
      return undefined;
  }
}
