import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import type { Plugin, PluginOption } from 'vite';
import type { AppDocument } from '../src/app/definition/document/app-document-schema.ts';
import { argbOf } from '../src/app/definition/document/document-colour.ts';
import { readAppDocument } from '../src/app/definition/document/read-app-document.ts';
import {
  webAppManifest,
  type WebAppManifestFields,
} from '../src/app/definition/web-app-manifest.ts';
import { offlineWebApp } from '../scripts/offline-web-app.ts';
import { appDocumentModule } from './app-document-module.ts';
import {
  APP_FILE,
  appIcon,
  ASSETS_FOLDER,
  chosenAppFolder,
  resolveAppFolder,
} from '../scripts/app-folder.mjs';
import { contentTypeOf } from '../scripts/content-types.mjs';

/** An app folder whose App document has passed every check. */
export interface AppFolder {
  /** The folder, relative to the project (as `apps/pocket-library`). */
  readonly folder: string;
  readonly root: string;
  readonly document: AppDocument;
  /** The source image of the app's icons, relative to the project. */
  readonly icon: string;
}

/**
 * Reads and checks the App document of the app folder `named` (relative to `root`; by default
 * the one APP_FOLDER names, else the pocket library). Throws with every fault the document has,
 * one per line, so that neither a build nor the dev server starts from a broken document.
 */
export function loadAppFolder(root: string, named?: string): AppFolder {
  const folder = named === undefined ? chosenAppFolder(root) : resolveAppFolder(root, named);
  const file = join(root, folder, APP_FILE);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `${join(folder, APP_FILE)} could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const read = readAppDocument(json);
  if (!read.ok) {
    throw new Error(
      `${join(folder, APP_FILE)} is not a valid App definition:\n  ${read.errors.join('\n  ')}`,
    );
  }
  return { folder, root, document: read.document, icon: appIcon(root, folder) };
}

/** Every file under `folder`, as paths relative to it; symbolic links are followed. */
function listFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(folder, path)).isFile())
    .map((path) => path.split(sep).join('/'))
    .sort();
}

/**
 * The app's books: served as they are by the dev server (never through its HTML transform,
 * which would add its client script to the pages), and written into the build, the files
 * behind symbolic links included.
 */
function appAssets(app: AppFolder): Plugin {
  const source = join(app.root, app.folder, ASSETS_FOLDER);
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use(`/${ASSETS_FOLDER}`, (request, response: ServerResponse, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://dev').pathname);
        const file = resolve(source, `.${path}`);
        if (!file.startsWith(source + sep) || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        response.setHeader('Content-Type', contentTypeOf(extname(file)));
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!existsSync(source)) return;
      for (const path of listFiles(source)) {
        this.emitFile({
          type: 'asset',
          fileName: `${ASSETS_FOLDER}/${path}`,
          source: readFileSync(join(source, path)),
        });
      }
    },
  };
}

/** Restarts the dev server when the App document changes, which checks it afresh. */
function watchAppDocument(app: AppFolder): Plugin {
  const file = join(app.root, app.folder, APP_FILE);
  return {
    name: 'app-document-watch',
    apply: 'serve',
    configureServer(server) {
      server.watcher.add(file);
      server.watcher.on('change', (changed) => {
        if (resolve(changed) === file) void server.restart();
      });
    },
  };
}

/** The installable web app's manifest fields: the app's name and colours. */
export function appManifest({ appName, theme }: AppDocument): WebAppManifestFields {
  return webAppManifest(appName, {
    primary: argbOf(theme.colorScheme.primary),
    background: argbOf(theme.colorScheme.background),
  });
}

/**
 * The build of one app folder: its App document as `virtual:app-document`, its books, and
 * the installable web app's manifest, page title and icons from its document and icon.
 */
export function appFolder(app: AppFolder): PluginOption[] {
  const manifest = appManifest(app.document);
  return [
    appDocumentModule(app.document),
    appAssets(app),
    watchAppDocument(app),
    offlineWebApp(manifest, { image: app.icon, folder: join(app.root, dirname(app.icon)) }),
  ];
}
