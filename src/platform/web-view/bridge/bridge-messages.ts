/** The channel name every message between the app and a page's bridge carries. */
export const BRIDGE_CHANNEL = 'corvana-web-view';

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
  /** The page is going away, by its own doing unless the app replaced it. */
  | { readonly type: 'leave' };

/** What the app tells a page's bridge. */
export type AppMessage = { readonly type: 'scroll'; readonly fragment: string };

const MAX_URL_LENGTH = 65_536;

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
    case 'leave':
      return { type: message.type };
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
