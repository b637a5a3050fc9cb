/*
 * Checks which preload links are made for a bundle, by calling the plugin's HTML hook directly
 * with small hand-made bundles instead of running a build.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { preloadChunks } from './preload-chunks';

/**
 * Holds just the fields that the hook reads from a chunk, plus its type.
 */
const chunk = (name: string, fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  name,
  fileName,
  imports,
  isEntry,
});

function linksFor(bundle: Record<string, ReturnType<typeof chunk>>) {
  const hook = preloadChunks(['sentry-bindings']).transformIndexHtml as {
    handler: IndexHtmlTransformHook;
  };
  // The casts are sound as long as the hook reads nothing but `bundle` from its context and makes
  // no use of `this`.
  const context = { bundle } as unknown as IndexHtmlTransformContext;
  return hook.handler.call(undefined as never, '', context);
}

describe('preloadChunks', () => {
  it('links the named chunk and what it imports, but not the entry already on the page', () => {
    // The named chunk imports the entry, so the entry's file is collected first and then taken out
    // again.
    const links = linksFor({
      entry: chunk('index', 'assets/index-1.js', [], true),
      sentry: chunk('sentry-bindings', 'assets/sentry-bindings-2.js', [
        'assets/index-1.js',
        'assets/shared-3.js',
      ]),
      other: chunk('about-screen', 'assets/about-screen-4.js'),
    });
    const preload = (href: string) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href },
      injectTo: 'head',
    });
    // The order counts: the named chunk comes first, then its imports as listed.
    expect(links).toEqual([
      preload('./assets/sentry-bindings-2.js'),
      preload('./assets/shared-3.js'),
    ]);
  });

  it('adds nothing when no chunk has the name', () => {
    expect(linksFor({ entry: chunk('index', 'assets/index-1.js', [], true) })).toEqual([]);
  });
});
