import { runnerImport, type Plugin } from 'vite';
import type { AppDocument } from '../src/app/definition/document/app-document-schema.ts';
import { appDocumentModule } from './app-document-module.ts';
import { withoutStyles } from './without-styles.ts';

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The page with `markup` in its root element, hidden from assistive technology and marked
 * as the first frame, followed by `script`, which captures what is done on it: it is drawn
 * before any of the app's scripts has run, and the app's first render takes it over.
 */
export function withFirstFrame(html: string, markup: string, script: string): string {
  const at = html.indexOf(EMPTY_ROOT);
  if (at < 0 || html.indexOf(EMPTY_ROOT, at + 1) >= 0) {
    throw new Error(`The page needs exactly one empty ${EMPTY_ROOT} for its first frame`);
  }
  const frame = `<div id="root" data-first-frame aria-hidden="true">${markup}</div><script>${script}</script>`;
  return html.slice(0, at) + frame + html.slice(at + EMPTY_ROOT.length);
}

interface FirstFrameModule {
  readonly renderBuiltAppFirstFrame: () => string;
  readonly earlyInputScript: () => string;
}

/**
 * Writes the app's first frame, rendered at build time from the app's own components for the
 * App document the build takes, into the built index.html: the page shows the dashboard
 * from its HTML and style sheets while the scripts load, and what is tapped on it is carried
 * out once the app is live.
 * The dev server goes without it and shows the page as the scripts draw it.
 */
export function firstFrame(rendererModule: string, document: AppDocument): Plugin {
  let markup: string | undefined;
  let script: string | undefined;
  return {
    name: 'first-frame',
    apply: 'build',
    async buildStart() {
      const { module } = await runnerImport<FirstFrameModule>(rendererModule, {
        // Not this build's own config: the render needs none of its plugins, nor the style
        // sheets, which the page links itself.
        configFile: false,
        logLevel: 'error',
        plugins: [withoutStyles, appDocumentModule(document)],
      });
      markup = module.renderBuiltAppFirstFrame();
      script = module.earlyInputScript();
    },
    transformIndexHtml(html) {
      if (markup === undefined || script === undefined) {
        throw new Error('The first frame was not rendered');
      }
      return withFirstFrame(html, markup, script);
    },
  };
}
