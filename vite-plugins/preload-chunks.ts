import type { Plugin } from 'vite';

/**
 * Adds a `modulepreload` link to the page for each named chunk that the app imports
 * dynamically but always needs at start-up, with the chunks it imports, so that the browser
 * fetches and compiles them beside the entry script instead of after it has run.
 */
export function preloadChunks(names: readonly string[]): Plugin {
  return {
    name: 'preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = new Set<string>();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !names.includes(output.name)) continue;
          files.add(output.fileName);
          for (const imported of output.imports) files.add(imported);
        }
        // The entry script is on the page already.
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) files.delete(output.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
