import type { Plugin } from 'vite';

const EMPTY_STYLE = '\0empty-style';

/**
 * For app modules loaded into Node at build time: their style sheet imports become empty
 * modules (the style sheets belong to the page's own build).
 */
export const withoutStyles: Plugin = {
  name: 'without-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? EMPTY_STYLE : undefined),
  load: (id) => (id === EMPTY_STYLE ? 'export default {}' : undefined),
};
